import './platform/url/whatwgUrl';
import { AppRoot } from './app/AppRoot';
import { appConfig } from './config/appConfig';
import { appStore } from './core/di';
import { AuthRetryClient, installHttpClient, platformFetch } from './core/http';
import { User } from './core/session';
import { processSessionStore } from './core/storage';
import { sessionExpiredProvider } from './features/auth';
import { showRoot } from './platform/appRoot';
import { completeMicrosoftSignInRedirect } from './platform/identity/microsoft';

export function main(): void {
  // This window is the Microsoft sign-in popup: it hands the result back and closes.
  if (completeMicrosoftSignInRedirect()) return;
  // One client for the whole process: every request gets the refresh-and-retry rule.
  const client = new AuthRetryClient({
    inner: platformFetch,
    store: processSessionStore(),
    apiBase: appConfig().apiBaseUrl,
    clearCurrentUser: () => User.clear(),
  });
  installHttpClient(client);
  _arrancar(client);
}

export function _arrancar(client: AuthRetryClient): void {
  appStore.set(sessionExpiredProvider, client.sessionExpired);
  showRoot(AppRoot);
}
