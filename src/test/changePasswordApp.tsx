import { act, screen } from '@testing-library/react-native';
import { AuthSession, SessionUser, StartupReady } from '@/core/session';
import { microsoftTokenProviderProvider } from '@/features/auth';
import { appRouterProvider } from './router';
import { createTestApp } from './createTestApp';
import { driveSession, driveStartup } from './drivers';
import { FakeServer, jsonResponse, MemorySessionStore, type Route } from './fakes';

// The change-password screen's app, shared by its suites.

export const CHANGE = 'POST /api/change-password/v1/change';
export const CURRENT = 'Bienvenido#1';
export const NEXT = 'Nueva#2025';
export const changed = () => jsonResponse(200, { access_token: 'a2', refresh_token: 'r2' });

/** Signed in on the real route table and auth layers; the must-change flag picks the landing. */
export async function renderChangePasswordApp({
  mustChange = true,
  change = changed,
}: { mustChange?: boolean; change?: Route } = {}) {
  const server = new FakeServer({ [CHANGE]: change });
  const sessionStore = new MemorySessionStore({
    access_token: 'a1',
    refresh_token: 'r1',
    rememberMePreference: 'false',
  });
  const initial = mustChange ? '/change-password' : '/home';
  const app = createTestApp({
    http: server,
    session: sessionStore,
    auth: 'credentials',
    location: initial,
    entries: (store) => {
      store.set(microsoftTokenProviderProvider, null);
      driveSession(store)(
        AuthSession.authenticated(
          new SessionUser({ fullName: 'Luis Herrera', rememberChangePassword: mustChange }),
        ),
      );
      driveStartup(store)(new StartupReady());
    },
  });
  const { store } = app;
  const router = store.get(appRouterProvider);
  app.render();
  await act(async () => {});
  await screen.findByTestId(mustChange ? 'ChangePasswordScreen' : 'HomeScreen');
  return { server, store, router, sessionStore };
}
