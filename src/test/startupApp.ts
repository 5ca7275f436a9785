import type { AppStore } from '@/core/di';
import { AuthSession } from '@/core/session';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity';
import type { OfflineShell } from '@/platform/offlineShell';
import { AuthController, authControllerProvider } from '@/features/auth';
import { appStartupProvider, connectivityProvider } from '@/features/startup';
// Not on the feature's entry: only the start itself reads the web app's copy of its build.
import { offlineShellProvider } from '@/features/startup/state/newVersion';
import { createTestApp } from './createTestApp';
import { jsonResponse, testConfiguration, type Route } from './fakes';

/** The device's network, changed by the test. */
export class FakeConnectivity implements Connectivity {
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

/** Restores no session: it counts the restorations, each taking `initDelay` ms. */
export class CountingController extends AuthController {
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

export interface StartupAppOptions {
  kinds?: ConnectionKind[];
  /** The server's minimum version answer; JSON null (no minimum) by default. */
  minimum?: Route;
  initDelay?: number;
  mode?: string;
  shell?: OfflineShell;
}

/** The app's start over a fake server and network; `minimumCalls` holds when the minimum was asked. */
export function startupApp(options: StartupAppOptions = {}) {
  const network = new FakeConnectivity(options.kinds ?? ['wifi']);
  const minimumCalls: number[] = [];
  const minimum: Route = (request, body) => {
    minimumCalls.push(Date.now());
    return options.minimum ? options.minimum(request, body) : jsonResponse(200, null);
  };
  const { store } = createTestApp({
    routes: { 'GET /api/system/min-app-version': minimum },
    auth: testConfiguration(options.mode ?? 'credentials', { entra: false }),
    entries: (s) => {
      s.set(connectivityProvider, network);
      if (options.shell) s.set(offlineShellProvider, options.shell);
    },
  });
  const controller = new CountingController(store, options.initDelay);
  store.set(authControllerProvider.notifier, controller);
  const startup = store.get(appStartupProvider.notifier);
  return { store, network, startup, controller, minimumCalls };
}

export const startupStateOf = (store: AppStore) => store.get(appStartupProvider).type;
