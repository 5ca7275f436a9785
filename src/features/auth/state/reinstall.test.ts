import { onboardingStoreProvider } from '@/core/di/storageProviders';
import { AuthStatus } from '@/core/session';
import { OnboardingStore, SecureSessionStore } from '@/core/storage';
import { secureKeyValueStore } from '@/platform/secureStorage';
import { nativeKeychain } from '@/platform/secureStorage/testing/nativeKeychain';
import { createTestApp } from '@/test/createTestApp';
import { jsonResponse, testConfiguration } from '@/test/fakes';
import { authControllerProvider } from './AuthController';

// The plain preferences of this install: empty after a (re)install.
function preferences(entries: Record<string, string>) {
  const values = new Map(Object.entries(entries));
  return {
    getItem: async (key: string) => values.get(key) ?? null,
    setItem: async (key: string, value: string) => void values.set(key, value),
  };
}

// A session remembered in the keychain, read through the app's real store and expo-secure-store.
const remembered = {
  access_token: 'a0',
  refresh_token: 'r0',
  rememberMePreference: 'true',
  auth_mode: 'credentials',
};

function start(plain: Record<string, string>) {
  nativeKeychain.install();
  for (const [key, value] of Object.entries(remembered)) nativeKeychain.values.set(key, value);
  const { store } = createTestApp({
    routes: {
      'GET /api/user/v1/get/activeUser': () => jsonResponse(200, { full_name: 'Ana Ruiz' }),
    },
    session: new SecureSessionStore(secureKeyValueStore),
    auth: testConfiguration('credentials'),
    entries: (s) =>
      s.set(onboardingStoreProvider, Promise.resolve(new OnboardingStore(preferences(plain)))),
  });
  return { store, controller: store.get(authControllerProvider.notifier) };
}

describe('a session left in the keychain', () => {
  it('is not restored after the app was deleted and installed again', async () => {
    const { store, controller } = start({});
    await controller.initialize();
    expect(nativeKeychain.values.size).toBe(0);
    await controller.completeOnboarding();
    expect(store.get(authControllerProvider).status).toBe(AuthStatus.notAuthenticated);
  });

  it('is restored on a later start of the same install', async () => {
    const { store, controller } = start({ hasSeenOnboarding: 'true' });
    await controller.initialize();
    expect(store.get(authControllerProvider).status).toBe(AuthStatus.authenticated);
    expect(nativeKeychain.values.get('refresh_token')).toBe('r0');
  });
});
