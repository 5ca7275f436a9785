import { testConfiguration } from '@/test/fakes';
import type { AppStore } from '@/core/di';
import { createTestApp } from '@/test/createTestApp';
import { AuthSession } from '@/core/session';
import { authConfigurationProvider } from '@/config/auth';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity';
import { AuthController, authControllerProvider } from '@/features/auth';
import type { AppVersionRepository } from '../domain/AppVersionRepository';
import { MinimumVersion } from '@/core/api';
import { appStartupProvider, startupOutcomeProvider } from './AppStartup';
import {
  connectivityProvider,
  isOnline,
  onlineProvider,
  restartOnlineWatchProvider,
} from './online';
import { appVersionRepositoryProvider } from './versionProviders';

class FakeConnectivity implements Connectivity {
  listeners = new Set<(kinds: ReadonlySet<ConnectionKind>) => void>();
  queries = 0;
  constructor(public kinds: ConnectionKind[]) {}
  currentKinds = async () => {
    this.queries++;
    return new Set(this.kinds);
  };
  onChange = (listener: (kinds: ReadonlySet<ConnectionKind>) => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  change(kinds: ConnectionKind[]) {
    this.kinds = kinds;
    for (const listener of this.listeners) listener(new Set(kinds));
  }
}

class CountingController extends AuthController {
  initializations = 0;
  constructor(
    store: AppStore,
    private readonly initDelay = 0,
  ) {
    super(store);
  }
  override async initialize() {
    this.initializations++;
    await new Promise((resolve) => setTimeout(resolve, this.initDelay));
    this.state = AuthSession.signedOut;
  }
}

function setup(
  options: {
    kinds?: ConnectionKind[];
    minimum?: () => Promise<MinimumVersion | null>;
    initDelay?: number;
    mode?: string;
  } = {},
) {
  const { store } = createTestApp();
  const network = new FakeConnectivity(options.kinds ?? ['wifi']);
  const minimumCalls: number[] = [];
  const repository: AppVersionRepository = {
    minimumVersion: () => {
      minimumCalls.push(Date.now());
      return options.minimum ? options.minimum() : Promise.resolve(null);
    },
    currentVersion: async () => '1.0.0',
  };
  store.set(
    authConfigurationProvider,
    testConfiguration(options.mode ?? 'credentials', { entra: false }),
  );
  store.set(connectivityProvider, network);
  store.set(appVersionRepositoryProvider, repository);
  const controller = new CountingController(store, options.initDelay);
  store.set(authControllerProvider.notifier, controller);
  const startup = store.get(appStartupProvider.notifier);
  return { store, network, startup, controller, minimumCalls };
}

const stateOf = (store: AppStore) => store.get(appStartupProvider).type;

beforeEach(() => jest.useFakeTimers({ now: 0 }));
afterEach(() => jest.useRealTimers());

describe('isOnline', () => {
  it.each<[ConnectionKind[], boolean]>([
    [['mobile'], true],
    [['wifi'], true],
    [['ethernet'], true],
    [['vpn'], true],
    [['bluetooth'], false],
    [['none'], false],
    [['other'], false],
    [[], false],
    [['bluetooth', 'vpn'], true],
  ])('%p is %p', (kinds, expected) => expect(isOnline(new Set(kinds))).toBe(expected));
});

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
      minimum: async () =>
        MinimumVersion.fromJson({ min_version: '9.0.0', play_store_url: 'https://play.example/v' }),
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
        fail
          ? Promise.reject(new TypeError('"play_store_url" no es un texto.'))
          : Promise.resolve(null),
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

describe('onlineProvider', () => {
  it('starts a fresh reading when the watch is restarted', async () => {
    const { store, network } = setup({ kinds: ['none'] });
    const seen: unknown[] = [];
    store.sub(onlineProvider, () => {});
    await jest.advanceTimersByTimeAsync(0);
    seen.push(await store.get(onlineProvider));
    network.kinds = ['wifi'];
    store.set(restartOnlineWatchProvider);
    store.sub(onlineProvider, () => {});
    await jest.advanceTimersByTimeAsync(0);
    seen.push(await store.get(onlineProvider));
    expect(seen).toEqual([false, true]);
    expect(network.queries).toBe(2);
  });
});
