import { jsonResponse } from '@/test/fakes';
import { startupApp as setup, startupStateOf as stateOf } from '@/test/startupApp';
import { appStartupProvider, startupOutcomeProvider } from './AppStartup';

// The installed package as the operating system reports it.
jest.mock('expo-application', () => ({
  __esModule: true,
  nativeApplicationVersion: '1.0.0',
  nativeBuildVersion: '1',
}));

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

// An installed 1.0.0 below the server's minimum.
const REQUIRED = () =>
  jsonResponse(200, { min_version: '9.0.0', play_store_url: 'https://play.example/v' });

describe('AppStartup', () => {
  it('is ready after 3 s, not earlier, even when the checks finish at once', async () => {
    const { store, startup } = setup();
    const run = startup.run();
    expect(store.get(startupOutcomeProvider)).toBeNull();
    await jest.advanceTimersByTimeAsync(2999);
    expect(stateOf(store)).toBe('pending');
    // Decided once the checks are done, while the splash's minimum time runs out.
    expect(store.get(startupOutcomeProvider)?.type).toBe('ready');
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(stateOf(store)).toBe('ready');
    expect(store.get(appStartupProvider)).toBe(store.get(startupOutcomeProvider));
  });

  it('takes 5 s when the checks take 5 s', async () => {
    const { store, startup } = setup({ initDelay: 5000 });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(4999);
    expect(stateOf(store)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(stateOf(store)).toBe('ready');
  });

  it('starts the version check only when the device comes online', async () => {
    const { store, startup, network, minimumCalls } = setup({ kinds: ['none'] });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(minimumCalls).toEqual([]);
    expect(stateOf(store)).toBe('pending');
    network.change(['mobile']);
    await jest.advanceTimersByTimeAsync(0);
    expect(minimumCalls).toEqual([10_000]);
    await run;
    expect(stateOf(store)).toBe('ready');
  });

  it('counts VPN only as online, Bluetooth only as offline', async () => {
    const vpn = setup({ kinds: ['vpn'] });
    void vpn.startup.run();
    await jest.advanceTimersByTimeAsync(3000);
    expect(stateOf(vpn.store)).toBe('ready');
    const bluetooth = setup({ kinds: ['bluetooth'] });
    void bluetooth.startup.run();
    await jest.advanceTimersByTimeAsync(3000);
    expect(bluetooth.minimumCalls).toEqual([]);
  });

  it('stops on the update screen without restoring the session', async () => {
    const { store, startup, controller } = setup({
      minimum: REQUIRED,
    });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(3000);
    await run;
    const state = store.get(appStartupProvider);
    expect(state).toMatchObject({
      type: 'updateRequired',
      androidStoreUrl: 'https://play.example/v',
      appStoreUrl: '',
    });
    expect(controller.initializations).toBe(0);
    expect(store.get(startupOutcomeProvider)).toBeNull();
  });

  it('ignores a second run while running and after it finished', async () => {
    const { startup, controller } = setup();
    const first = startup.run();
    await startup.run();
    await jest.advanceTimersByTimeAsync(3000);
    await first;
    await startup.run();
    expect(controller.initializations).toBe(1);
  });

  it('does nothing with missing keys', async () => {
    const { store, startup, minimumCalls } = setup({ mode: 'microsoft' });
    expect(store.get(appStartupProvider)).toMatchObject({
      type: 'invalidConfiguration',
      missingKeys: ['ENTRA_TENANT_ID', 'ENTRA_CLIENT_ID', 'ENTRA_API_SCOPE'],
    });
    await startup.run();
    expect(minimumCalls).toEqual([]);
  });

  it('lets a failure propagate and stays pending; a later run may try again', async () => {
    let fail = true;
    const { store, startup } = setup({
      minimum: () =>
        jsonResponse(
          200,
          fail ? { min_version: '9.0.0', play_store_url: 42 } : { min_version: '0.9.0' },
        ),
    });
    await expect(startup.run()).rejects.toThrow('play_store_url');
    expect(stateOf(store)).toBe('pending');
    fail = false;
    const again = startup.run();
    await jest.advanceTimersByTimeAsync(3000);
    await again;
    expect(stateOf(store)).toBe('ready');
  });

  it('writes nothing once disposed', async () => {
    const { store, startup } = setup({ initDelay: 1000 });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(500);
    startup.dispose();
    await jest.advanceTimersByTimeAsync(3000);
    await run;
    expect(stateOf(store)).toBe('pending');
  });
});
