import { AppRoot } from './app/AppRoot';
import { appConfig } from './config/appConfig';
import { appStore, bootstrapDoneProvider } from './core/di';
import { AuthRetryClient, installHttpClient, platformFetch } from './core/http';
import { currentUserAtom } from './core/session';
import { processSessionStore } from './core/storage';
import { installLaterScreens } from './core/router';
import { installApiBase } from './core/api/apiFrame';
import { showRoot } from './platform/appRoot';
import { startCrashReporting } from './platform/crashReporting';
import { completeMicrosoftSignInRedirect } from './platform/identity/microsoft';
import { startOfflineShell } from './platform/offlineShell';
import { lockPortrait } from './platform/orientation';
import { createSessionTabs } from './platform/sessionTabs';

export function main(): Promise<void> {
  // This window is the Microsoft sign-in popup: it hands the result back and closes.
  if (completeMicrosoftSignInRedirect(() => void _start())) return Promise.resolve();
  return _start();
}

function _start(): Promise<void> {
  installApiBase(appConfig().apiBaseUrl);
  // The installed web app's own copy of its build, so that it starts without a connection.
  startOfflineShell();
  // One client for the whole process: every request gets the refresh-and-retry rule.
  const client = new AuthRetryClient({
    inner: platformFetch,
    store: processSessionStore(),
    apiBase: appConfig().apiBaseUrl,
    // The client runs outside React; the record lives in the process store the root provides.
    clearCurrentUser: () => appStore.set(currentUserAtom, null),
    tabs: createSessionTabs(),
  });
  return _arrancar(client);
}

export async function _arrancar(client: AuthRetryClient): Promise<void> {
  // The container reads the client, and its session-expired stream, from this same slot.
  installHttpClient(client);
  installLaterScreens(() => import('./app/laterScreens').then((m) => m.buildLaterScreens()));
  // The native side asks for the root as soon as the bundle has run, so it is registered now
  // and shows the app once the steps below are done.
  showRoot(AppRoot);
  await lockPortrait();
  await startCrashReporting({
    dsn: appConfig().crashReportDsn,
    environment: 'prod',
    tracesSampleRate: 0.2,
  });
  appStore.set(bootstrapDoneProvider, true);
}
