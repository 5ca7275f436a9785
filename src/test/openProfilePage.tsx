import { act, screen } from '@testing-library/react-native';
import type { RootStackParamList } from '@/core/router';
import { AuthSession, currentUserFromProfileAtom, SessionUser, StartupReady } from '@/core/session';
import { appRouterProvider } from '@/app/navigation';
import { createTestApp } from '@/test/createTestApp';
import { jsonResponse, type FakeServer, type Route } from '@/test/fakes';
import { driveSession, driveStartup } from '@/test/drivers';

export const PROFILE_DATA = 'GET /api/user/v1/get/profileData';

export interface CourseWire {
  training_title?: unknown;
  training_status?: unknown;
  assigned_at?: unknown;
  finished_at?: unknown;
}
export interface ProjectWire {
  project_name?: unknown;
  project_client?: unknown;
  user_start_date?: unknown;
  user_release_date?: unknown;
  area?: unknown;
  project_description?: unknown;
}

/** The profile-data answer with these two lists. */
export const profileData = (training: unknown[], projects: unknown[]): Route => {
  return () => jsonResponse(200, { training: { data: training }, projects: { data: projects } });
};

/** A route that answers only when the test calls the returned function. */
export function heldRoute(): { route: Route; answer: (response: Response) => Promise<void> } {
  let release: (response: Response) => void = () => {};
  return {
    route: () => new Promise<Response>((resolve) => (release = resolve)),
    answer: async (response) => {
      release(response);
      await act(async () => {});
    },
  };
}

export type ProfilePage = 'ProfileScreen' | 'MisCursosScreen';

/**
 * Signed in on home with the real route table and pages, then the page pushed over home; with
 * `profile` (the active-user answer's keys) as the current user record.
 */
export async function openProfilePage(
  page: ProfilePage,
  {
    routes = {},
    profile,
    params,
  }: {
    routes?: Record<string, Route>;
    profile?: Record<string, unknown>;
    params?: RootStackParamList['MisCursosScreen'];
  } = {},
) {
  const app = createTestApp({
    location: '/home',
    session: { access_token: 'tok' },
    routes,
    entries: (store) => {
      if (profile) store.set(currentUserFromProfileAtom, profile);
      driveSession(store)(AuthSession.authenticated(new SessionUser({ fullName: 'Ana' })));
      driveStartup(store)(new StartupReady());
    },
  });
  const router = app.store.get(appRouterProvider);
  app.render();
  await act(async () => {});
  await screen.findByTestId('HomeScreen');
  await act(async () => {
    void (page === 'MisCursosScreen'
      ? router.pushNamed('MisCursosScreen', params)
      : router.pushNamed('ProfileScreen'));
  });
  await screen.findByTestId(page);
  const http = app.http as FakeServer;
  return {
    router,
    /** How many times the profile data was asked for. */
    profileReads: () => http.received.filter((r) => r.path === PROFILE_DATA.slice(4)).length,
  };
}
