import { createAppStore } from './store';

// A newly started app: fresh modules and a fresh container over the same browser storage.
function startApp() {
  let providers: typeof import('./storageProviders') | undefined;
  jest.isolateModules(() => {
    providers = jest.requireActual<typeof import('./storageProviders')>('./storageProviders');
  });
  return { ...providers!, store: createAppStore() };
}

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

describe('onboardingStoreProvider', () => {
  it('has not seen onboarding on a fresh installation', async () => {
    const app = startApp();
    expect(await (await app.store.get(app.onboardingStoreProvider)).hasSeenOnboarding()).toBe(
      false,
    );
  });

  it('remembers markSeen across restarts, as plain text', async () => {
    const first = startApp();
    await (await first.store.get(first.onboardingStoreProvider)).markSeen();

    const next = startApp();
    expect(await (await next.store.get(next.onboardingStoreProvider)).hasSeenOnboarding()).toBe(
      true,
    );
    expect(localStorage.getItem('hasSeenOnboarding')).toBe('true');
  });
});

it('gives the container and the process client the same session entries', async () => {
  const app = startApp();
  await app.processSessionStore().saveAccessToken('access-1');

  expect(await app.store.get(app.sessionStoreProvider).readAccessToken()).toBe('access-1');
  expect(await startApp().processSessionStore().readAccessToken()).toBe('access-1');
});
