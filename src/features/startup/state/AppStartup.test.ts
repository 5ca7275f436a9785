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
import type { OfflineShell } from '@/platform/offlineShell';
import { NEW_VERSION_WAIT_MS, offlineShellProvider, UPDATE_REQUIRED_WAIT_MS } from './newVersion';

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
    shell?: OfflineShell;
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
  if (options.shell) store.set(offlineShellProvider, options.shell);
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

/**
 * The web app's copy of its build, with a newer build that is ready `readyAfter` ms after it is
 * first asked (null: none on the server); a switch reloads the page unless `refuses`.
 */
class FakeShell implements OfflineShell {
  asked: number[] = [];
  switches = 0;
  private firstAsked: number | null = null;
  constructor(
    private readonly readyAfter: number | null,
    private readonly refuses = false,
  ) {}
  newVersionReady = (waitMs: number) => {
    this.asked.push(waitMs);
    this.firstAsked ??= Date.now();
    if (this.readyAfter === null) return Promise.resolve(false);
    const readyAt = this.firstAsked + this.readyAfter;
    const wait = Math.max(0, Math.min(readyAt, Date.now() + waitMs) - Date.now());
    return new Promise<boolean>((resolve) =>
      setTimeout(() => resolve(Date.now() >= readyAt), wait),
    );
  };
  switchToNewVersion = async () => {
    this.switches++;
    return !this.refuses;
  };
}

const REQUIRED = async () =>
  MinimumVersion.fromJson({ min_version: '9.0.0', play_store_url: 'https://play.example/v' });

describe('a newer build of the web app', () => {
  it.each<[string, number | null, number, boolean]>([
    ['waiting already: it takes over behind the splash', 0, 3000, true],
    ['installing: the start waits for it past the splash', 4000, 4000, true],
    ['still downloading after 5 s: the start goes on, it waits for the next', 8000, 5000, false],
    ['none on the server: ready after 3 s', null, 3000, false],
  ])('%s', async (_label, readyAfter, decidedAt, switched) => {
    const shell = new FakeShell(readyAfter);
    const { store, startup, controller } = setup({ shell });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(decidedAt - 1);
    expect(shell.switches).toBe(0);
    expect(stateOf(store)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(shell.asked).toEqual([NEW_VERSION_WAIT_MS]);
    expect(shell.switches).toBe(switched ? 1 : 0);
    // While the page reloads with the new build the splash stays; that build runs its own start.
    expect(stateOf(store)).toBe(switched ? 'pending' : 'ready');
    expect(controller.initializations).toBe(1);
  });

  it('takes over instead of pinning an old build on the update screen', async () => {
    const shell = new FakeShell(12_000);
    const { store, startup, controller } = setup({ shell, minimum: REQUIRED });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(11_999);
    expect(stateOf(store)).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    await run;
    expect(shell.asked).toEqual([NEW_VERSION_WAIT_MS, UPDATE_REQUIRED_WAIT_MS]);
    expect(shell.switches).toBe(1);
    expect(stateOf(store)).toBe('pending');
    expect(controller.initializations).toBe(0);
  });

  it.each<[string, FakeShell]>([
    ['none on the server', new FakeShell(null)],
    ['one that does not take over', new FakeShell(0, true)],
  ])('shows the update screen with %s', async (_label, shell) => {
    const { store, startup } = setup({ shell, minimum: REQUIRED });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(3000);
    await run;
    expect(stateOf(store)).toBe('updateRequired');
  });

  it('goes on to ready when the new build does not take over', async () => {
    const shell = new FakeShell(0, true);
    const { store, startup } = setup({ shell });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(3000);
    await run;
    expect(shell.switches).toBe(1);
    expect(stateOf(store)).toBe('ready');
  });

  it('is not asked for while offline, and switches nothing once disposed', async () => {
    const shell = new FakeShell(4000);
    const { startup, network } = setup({ shell, kinds: ['none'] });
    const run = startup.run();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(shell.asked).toEqual([]);
    network.change(['wifi']);
    await jest.advanceTimersByTimeAsync(3000);
    startup.dispose();
    await jest.advanceTimersByTimeAsync(2000);
    await run;
    expect(shell.asked).toEqual([NEW_VERSION_WAIT_MS]);
    expect(shell.switches).toBe(0);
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
