import { notifierProvider, StateNotifier, type AppStore } from '../../../../core/di';
import {
  StartupInvalidConfiguration,
  StartupPending,
  type StartupState,
} from '../../../../core/session';
import { authConfigurationProvider, type AuthConfiguration } from '../../../../config/auth';

// The one writer of the startup state.
export class AppStartup extends StateNotifier<StartupState> {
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
}

export const appStartupProvider = notifierProvider<StartupState, AppStartup>(
  (get, store) => new AppStartup(store, get(authConfigurationProvider)),
);
