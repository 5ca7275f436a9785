import type { AppStore } from '../../core/di';
import type { AuthSession, StartupState } from '../../core/session';
import { AuthController, authControllerProvider } from '../../features/auth';
import { AppStartup, appStartupProvider } from '../../features/startup';
import { authConfigurationProvider } from '../../config/auth';

// Test-only writers for the two holders, standing in for the real controllers.
class DrivenAuthController extends AuthController {
  drive(session: AuthSession): void {
    this.state = session;
  }
}

class DrivenAppStartup extends AppStartup {
  drive(state: StartupState): void {
    this.state = state;
  }
}

export function driveSession(store: AppStore) {
  const controller = new DrivenAuthController(store);
  store.set(authControllerProvider.notifier, controller);
  return (session: AuthSession) => controller.drive(session);
}

export function driveStartup(store: AppStore) {
  const startup = new DrivenAppStartup(store, store.get(authConfigurationProvider));
  store.set(appStartupProvider.notifier, startup);
  return (state: StartupState) => startup.drive(state);
}
