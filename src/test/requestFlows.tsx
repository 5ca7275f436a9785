import { act, screen } from '@testing-library/react-native';
import { loadLaterScreens } from '@/core/router';
import { AuthSession, currentUserFromProfileAtom, SessionUser, StartupReady } from '@/core/session';
import { appRouterProvider, type AppRouter } from '@/app/navigation';
import { createTestApp } from './createTestApp';
import { driveSession, driveStartup } from './drivers/session';
import type { FakeServer, Route } from './fakes';

// The set-up of the request screens' tests: a fixed today and the app signed in on home with the
// request-type page over it (what the tests then do is in ./drivers).

/**
 * Loads the screens after the splash once for the file, with the calendar's dialog for the forms
 * that open it, so no test waits on their code.
 */
export function preloadScreens({ calendar = false }: { calendar?: boolean } = {}): void {
  beforeAll(
    () =>
      Promise.all([
        loadLaterScreens(),
        calendar ? import('@/core/calendar/CalendarDialog') : undefined,
      ]),
    60_000,
  );
}

export { fakeToday } from './clock';

export interface RequestTypesOptions {
  /** Fake answers by "METHOD /path". */
  routes?: Record<string, Route>;
  /** The stored access token; `null` for none. */
  token?: string | null;
  /** The active-user answer's keys, as the current user record. */
  profile?: Record<string, unknown>;
}

/**
 * Signed in on home with the real pages, then "Descansos y ausencias" pushed over it, as the
 * home's quick link does; the test opens what it needs from there.
 */
export async function openRequestTypes({
  routes = {},
  token = 'tok',
  profile,
}: RequestTypesOptions = {}) {
  let session: (next: AuthSession) => void = () => {};
  const app = createTestApp({
    location: '/home',
    session: token === null ? {} : { access_token: token },
    routes,
    entries: (store) => {
      if (profile) store.set(currentUserFromProfileAtom, profile);
      session = driveSession(store);
      session(AuthSession.authenticated(new SessionUser({ fullName: 'Andrea' })));
      driveStartup(store)(new StartupReady());
    },
  });
  const router: AppRouter = app.store.get(appRouterProvider);
  app.render();
  await screen.findByTestId('HomeScreen');
  await act(async () => void router.pushNamed('IncidenciasVacacionesScreen'));
  const http = app.http as FakeServer;
  const received = (path: string) => http.received.filter((r) => `${r.method} ${r.path}` === path);
  return {
    router,
    /** The test's store: the current user, the rest-day draft. */
    store: app.store,
    /** The requests the server got on "METHOD /path". */
    sent: received,
    /** Their bodies, as JSON text. */
    bodies: (path: string) => received(path).map((r) => JSON.stringify(r.body)),
    /** The names of the pages, bottom first. */
    stack: () => router.navigation.getRootState()?.routes.map((r) => r.name),
    systemBack: () => act(async () => router.navigation.goBack()),
    signOut: () => act(async () => session(AuthSession.signedOut)),
  };
}

export type RequestTypes = Awaited<ReturnType<typeof openRequestTypes>>;
