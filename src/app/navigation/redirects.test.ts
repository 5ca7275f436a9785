import { createAppStore } from '@/core/di';
import {
  AuthSession,
  SessionUser,
  StartupInvalidConfiguration,
  StartupPending,
  StartupReady,
  StartupUpdateRequired,
  type StartupState,
} from '@/core/session';
import { AppRouteRegistry } from './AppRouteRegistry';
import { appRoutesProvider } from './providers';
import { authRedirect, startupRedirect } from './redirects';

const registry = new AppRouteRegistry(createAppStore().get(appRoutesProvider));

const sessions = {
  onboarding: AuthSession.onboarding,
  signedOut: AuthSession.signedOut,
  mustChange: AuthSession.authenticated(new SessionUser({ rememberChangePassword: true })),
  signedIn: AuthSession.authenticated(new SessionUser({ fullName: 'Ana' })),
};
type SessionName = keyof typeof sessions;
const columns: SessionName[] = ['onboarding', 'signedOut', 'mustChange', 'signedIn'];

// Where the user ends once the router has applied every redirect in turn.
function settle(path: string | null, session: AuthSession, state: StartupState): string | null {
  let current = path;
  for (let hop = 0; hop < 8; hop++) {
    const next = startupRedirect(current, { registry, session, state });
    if (next === null) return current;
    current = next;
  }
  throw new Error('redirect loop');
}

describe('once the startup is ready', () => {
  const stay = 'stay';
  // Rows: where the user is; columns: onboarding, signed out, must change password, signed in.
  const table: [string | null, string, string, string, string][] = [
    ['/splash', '/onboarding', '/sign-in', '/change-password', '/home'],
    ['/update-required', '/onboarding', '/sign-in', '/change-password', '/home'],
    ['/onboarding', stay, '/sign-in', '/change-password', '/home'],
    ['/sign-in', '/onboarding', stay, '/change-password', '/home'],
    ['/sign-in/app-review', '/onboarding', stay, '/change-password', '/home'],
    ['/change-password', '/onboarding', '/sign-in', stay, '/home'],
    ['/home', '/onboarding', '/sign-in', '/change-password', stay],
    ['/settings', '/onboarding', '/sign-in', '/change-password', stay],
    [null, '/onboarding', '/sign-in', '/change-password', stay],
  ];
  const cases = table.flatMap(([path, ...results]) =>
    columns.map((session, i) => ({
      path,
      session,
      expected: results[i] === stay ? null : results[i],
    })),
  );

  it.each(cases)(
    '$path with the $session session goes to $expected',
    ({ path, session, expected }) => {
      expect(
        startupRedirect(path, { registry, session: sessions[session], state: new StartupReady() }),
      ).toBe(expected);
    },
  );

  it('sends /invalid-configuration through /splash to the landing path', () => {
    expect(
      startupRedirect('/invalid-configuration', {
        registry,
        session: sessions.signedIn,
        state: new StartupReady(),
      }),
    ).toBe('/splash');
    expect(settle('/invalid-configuration', sessions.signedIn, new StartupReady())).toBe('/home');
  });
});

describe('startup states', () => {
  const paths = [
    '/splash',
    '/update-required',
    '/invalid-configuration',
    '/onboarding',
    '/sign-in',
    '/sign-in/app-review',
    '/change-password',
    '/home',
    '/settings',
    null,
  ];
  const invalid = new StartupInvalidConfiguration(['AUTH_MODE']);
  const update = new StartupUpdateRequired('https://apps.example/app', 'https://play.example/app');

  it.each(paths.flatMap((path) => columns.map((session) => ({ path, session }))))(
    'pins $path ($session) to the invalid-configuration, update or splash screen',
    ({ path, session }) => {
      const s = sessions[session];
      expect(settle(path, s, invalid)).toBe('/invalid-configuration');
      expect(settle(path, s, update)).toBe('/update-required');
      expect(settle(path, s, new StartupPending())).toBe('/splash');
    },
  );

  it.each([
    [invalid, '/invalid-configuration', null],
    [invalid, '/splash', '/invalid-configuration'],
    [invalid, null, '/invalid-configuration'],
    [update, '/update-required', null],
    [update, '/home', '/update-required'],
    [new StartupPending(), '/splash', null],
    [new StartupPending(), '/update-required', '/splash'],
    [new StartupPending(), '/invalid-configuration', '/splash'],
  ])('%p on %p answers %p in one step', (state, path, expected) => {
    expect(startupRedirect(path, { registry, session: sessions.signedOut, state })).toBe(expected);
  });
});

describe('authRedirect', () => {
  it.each([
    ['/splash', 'onboarding', null],
    ['/update-required', 'signedIn', null],
    ['/sign-in', 'signedOut', null],
    ['/sign-in/app-review', 'signedOut', null],
    ['/settings', 'signedIn', null],
    ['/settings', 'mustChange', '/change-password'],
    ['/home', 'mustChange', '/change-password'],
  ] as const)('%p with %p answers %p', (path, session, expected) => {
    expect(authRedirect(path, registry, sessions[session])).toBe(expected);
  });

  it('treats an authenticated session without user as free to use the app', () => {
    expect(authRedirect('/home', registry, AuthSession.authenticatedWithoutUser())).toBeNull();
  });
});
