import { atom } from 'jotai';
import { notifierProvider, StateNotifier, type AppStore } from '@/core/di';
import {
  StartupInvalidConfiguration,
  StartupPending,
  StartupReady,
  StartupUpdateRequired,
  type StartupState,
} from '@/core/session';
import { authConfigurationProvider, type AuthConfiguration } from '@/config/auth';
import { authControllerProvider } from '@/features/auth';
import { checkInstalledVersion } from './versionCheck';
import { onlineReadingProvider } from './online';
import { NEW_VERSION_WAIT_MS, offlineShellProvider, UPDATE_REQUIRED_WAIT_MS } from './newVersion';

export const splashMinDurationProvider = atom(3000);

/**
 * Where the startup will end, once it has decided and while the splash's minimum time runs out:
 * the screen it opens can be built behind the splash, so that the splash's end only shows it.
 */
export const startupOutcomeProvider = atom<StartupState | null>(null);

/** The one writer of the startup state: online, minimum version, session, behind the splash. */
export class AppStartup extends StateNotifier<StartupState> {
  private _running = false;

  constructor(
    store: AppStore,
    private readonly configuration: AuthConfiguration,
  ) {
    super(store);
  }

  protected build(): StartupState {
    const missing = this.configuration.missingKeys;
    return missing.length === 0 ? new StartupPending() : new StartupInvalidConfiguration(missing);
  }

  async run(): Promise<void> {
    if (this._running || !(this.state instanceof StartupPending)) return;
    this._running = true;
    try {
      // The minimum splash time overlaps the work instead of adding to it.
      const splash = delay(this.store.get(splashMinDurationProvider));
      await this._waitUntilOnline();
      if (this.disposed) return;
      const shell = this.store.get(offlineShellProvider);
      const newVersion = shell.newVersionReady(NEW_VERSION_WAIT_MS);
      const check = await checkInstalledVersion();
      if (this.disposed) return;
      if (check.type === 'updateRequired') {
        await splash;
        if (this.disposed) return;
        const newer = (await newVersion) || (await shell.newVersionReady(UPDATE_REQUIRED_WAIT_MS));
        // The page reloads with the new build, which runs its own start.
        if (newer && !this.disposed && (await shell.switchToNewVersion())) return;
        if (!this.disposed) {
          this.state = new StartupUpdateRequired(check.appStoreUrl, check.androidStoreUrl);
        }
        return;
      }
      await this.store.get(authControllerProvider.notifier).initialize();
      if (this.disposed) return;
      const ready = new StartupReady();
      this.store.set(startupOutcomeProvider, ready);
      await splash;
      if (this.disposed) return;
      if ((await newVersion) && !this.disposed && (await shell.switchToNewVersion())) return;
      if (!this.disposed) {
        this.state = ready;
        globalThis.performance?.mark?.('velmo-startup-ready');
      }
    } finally {
      this._running = false;
    }
  }

  _waitUntilOnline(): Promise<void> {
    return new Promise<void>((resolve) => {
      let done = false;
      let unsubscribe: (() => void) | null = null;
      const check = () => {
        // The reading keeps its last known value while the watch reads again.
        if (this.store.get(onlineReadingProvider) === true && !done) {
          done = true;
          unsubscribe?.();
          resolve();
        }
      };
      unsubscribe = this.store.sub(onlineReadingProvider, check);
      check();
      if (done) unsubscribe();
    });
  }
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export const appStartupProvider = notifierProvider<StartupState, AppStartup>(
  (get, store) => new AppStartup(store, get(authConfigurationProvider)),
);
