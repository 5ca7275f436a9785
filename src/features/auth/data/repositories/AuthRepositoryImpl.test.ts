/*
 * Runs the repository with the real data source and API service over a fake server and an
 * in-memory store, so that results, stored entries and sent requests can be checked together. By
 * default the sign-in posts and the profile read succeed; a test overrides a route to make one
 * fail, or seeds the store to restore from it. The current user is global state, so it is cleared
 * before each test. The groups cover the mode rules, starting a session and restoring one.
 */
import {
  NetworkFailure,
  UnauthorizedError,
  UnknownError,
  UnsupportedModeError,
} from '@/core/error';
import { User } from '@/core/session';
import { type AppError, type Result, Success } from '@/core/utils/Result';
import type { AuthMode } from '@/config/auth';
import { createTestApp } from '@/test/createTestApp';
import { FakeServer, jsonResponse, MemorySessionStore, type Route } from '@/test/fakes';
import type { MicrosoftTokenProvider } from '@/features/auth/domain/repositories/MicrosoftTokenProvider';
import { AuthApiService } from '@/core/api';
import { AuthRemoteDataSource } from '../datasources/AuthRemoteDataSource';
import { AuthRepositoryImpl } from './AuthRepositoryImpl';

/**
 * The password-change flag is true here so that a Microsoft build turning it to false shows up in
 * the result.
 */
const profile = {
  user_uuid: 7,
  email: 'ana@velmo.example',
  full_name: 'Ana Ruiz',
  vacations_days: 12,
  project_uuid: 3,
  remember_change_password: true,
};
/**
 * Differ from the a0 and r0 of storedSession, so freshly issued tokens can be told from restored
 * ones.
 */
const tokens = { access_token: 'a1', refresh_token: 'r1' };

/**
 * Counts sign-outs, which is how the tests see whether the repository dropped the Microsoft
 * account.
 */
class FakeMicrosoft implements MicrosoftTokenProvider {
  signOuts = 0;
  acquireToken = async (): Promise<Result<string>> => new Success('ms-token');
  signOut = async () => {
    this.signOuts++;
  };
}

/**
 * The routes given by a test are spread last, so an entry with the same key replaces the default.
 * The API service and the repository share one store, and the fake Microsoft provider is handed
 * over in a microsoft build alone; in a credentials build the repository gets null and the
 * returned fake stays unused.
 */
function setup(
  mode: AuthMode,
  routes: Record<string, Route> = {},
  stored: Record<string, string> = {},
) {
  const server = new FakeServer({
    'POST /api/v1/auth/login': () => jsonResponse(200, tokens),
    'POST /api/v1/auth/entra': () => jsonResponse(200, tokens),
    'GET /api/user/v1/get/activeUser': () => jsonResponse(200, profile),
    ...routes,
  });
  createTestApp({ http: server });
  const store = new MemorySessionStore(stored);
  const microsoft = new FakeMicrosoft();
  const repository = new AuthRepositoryImpl(
    new AuthRemoteDataSource(new AuthApiService(store), 'soporte@velmo.example'),
    store,
    mode,
    mode === 'microsoft' ? microsoft : null,
  );
  return { server, store, microsoft, repository };
}

const failureOf = (result: Result<unknown>) => (result as AppError<unknown>).failure;
/**
 * A null mode leaves the auth_mode key out altogether, which is the case of a session stored
 * without a method.
 */
const storedSession = (mode: string | null, remember = 'true') => ({
  access_token: 'a0',
  refresh_token: 'r0',
  rememberMePreference: remember,
  ...(mode === null ? {} : { auth_mode: mode }),
});

// User outlives a single test, so a user left by one would satisfy or break the checks of the
// next.
beforeEach(() => User.clear());

describe('mode rules', () => {
  // Each row pairs a call with a build mode that does not offer it.
  const calls: [string, (r: AuthRepositoryImpl) => Promise<Result<unknown>>, AuthMode][] = [
    ['e-mail sign-in', (r) => r.signInWithEmailAndPassword('a', 'b', true), 'microsoft'],
    ['Microsoft sign-in', (r) => r.signInWithMicrosoft('t'), 'credentials'],
    ['app-review sign-in', (r) => r.signInForAppReview('a', 'b'), 'credentials'],
    ['reset-code request', (r) => r.requestPasswordReset('a'), 'microsoft'],
    ['new password by code', (r) => r.resetPassword('123456', 'x', 't'), 'microsoft'],
  ];
  it.each(calls)('refuses the %s in a %s build without a request', async (_label, call, mode) => {
    const { repository, server } = setup(mode);
    const failure = failureOf(await call(repository));
    expect(failure).toBeInstanceOf(UnsupportedModeError);
    expect(failure.message).toBe(
      'Este método de acceso no está disponible en esta versión de la app.',
    );
    // The mode check comes before the data source is touched, so a refused call costs no network
    // traffic.
    expect(server.received).toHaveLength(0);
  });
});

describe('starting a session', () => {
  // Columns after the label: build mode, call, stored method, stored remember-me text, and the
  // expected password-change flag. App review is the row where build mode and stored method
  // differ.
  it.each<
    [string, AuthMode, (r: AuthRepositoryImpl) => Promise<Result<unknown>>, string, string, boolean]
  >([
    [
      'e-mail, remembered',
      'credentials',
      (r) => r.signInWithEmailAndPassword('a', 'b', true),
      'credentials',
      'true',
      true,
    ],
    [
      'e-mail, not remembered',
      'credentials',
      (r) => r.signInWithEmailAndPassword('a', 'b', false),
      'credentials',
      'false',
      true,
    ],
    ['Microsoft', 'microsoft', (r) => r.signInWithMicrosoft('t'), 'microsoft', 'true', false],
    ['app review', 'microsoft', (r) => r.signInForAppReview('a', 'b'), 'app_review', 'true', false],
  ])(
    '%s stores the session and fills the current user',
    async (_l, mode, call, storedMode, remember, mustChange) => {
      const { repository, store } = setup(mode);
      const result = await call(repository);
      expect(result.ok).toBe(true);
      // Compares the whole store, so a missing entry and an unexpected extra one both fail.
      expect(Object.fromEntries(store.entries)).toEqual({
        access_token: 'a1',
        refresh_token: 'r1',
        rememberMePreference: remember,
        auth_mode: storedMode,
      });
      expect(User.current?.fullName).toBe('Ana Ruiz');
      // A Microsoft build never asks for a password change.
      expect(
        (result as Success<{ rememberChangePassword: boolean }>).value.rememberChangePassword,
      ).toBe(mustChange);
    },
  );

  // The day count arrives as the text '10' instead of a number, and the sign-in has to fail as a
  // whole: no tokens in the store and no current user.
  it('turns a wrongly typed profile into UnknownError and leaves nothing stored', async () => {
    const { repository, store } = setup('credentials', {
      'GET /api/user/v1/get/activeUser': () =>
        jsonResponse(200, { ...profile, vacations_days: '10' }),
    });
    const failure = failureOf(await repository.signInWithEmailAndPassword('a', 'b', true));
    expect(failure).toBeInstanceOf(UnknownError);
    expect(failure.message).toBe('Ha ocurrido un error desconocido.');
    expect(store.entries.size).toBe(0);
    expect(User.current).toBeNull();
  });

  // The server accepts the token here, so the failure arises while _startSession saves, and the
  // one sign-out comes from its catch block.
  it('signs the Microsoft account out when the store fails', async () => {
    const { repository, store, microsoft } = setup('microsoft');
    store.failWrites = true;
    expect(failureOf(await repository.signInWithMicrosoft('t'))).toBeInstanceOf(UnknownError);
    expect(microsoft.signOuts).toBe(1);
  });

  // The refusal stops the flow before _startSession, so this sign-out comes from
  // signInWithMicrosoft itself.
  it('signs the Microsoft account out when the employee API refuses it', async () => {
    const { repository, microsoft } = setup('microsoft', {
      'POST /api/v1/auth/entra': () => jsonResponse(401, {}),
    });
    expect(failureOf(await repository.signInWithMicrosoft('t'))).toBeInstanceOf(UnauthorizedError);
    expect(microsoft.signOuts).toBe(1);
  });

  // App review signs in by e-mail and password and takes no Microsoft token, so a refusal has no
  // account to drop.
  it('keeps the Microsoft account after a refused app-review sign-in', async () => {
    const { repository, microsoft } = setup('microsoft', {
      'POST /api/v1/auth/login': () => jsonResponse(401, {}),
    });
    expect(failureOf(await repository.signInForAppReview('a', 'b'))).toBeInstanceOf(
      UnauthorizedError,
    );
    expect(microsoft.signOuts).toBe(0);
  });
});

describe('restoring a session', () => {
  // The boolean says whether the session survives. "app_review" counts as a microsoft session, a
  // missing method counts as credentials, and the name match is case-sensitive: 'Credentials' with
  // a capital is unknown and is refused.
  it.each<[string, AuthMode, Record<string, string>, boolean]>([
    ['"app_review" in a Microsoft build', 'microsoft', storedSession('app_review'), true],
    ['"microsoft" in a Microsoft build', 'microsoft', storedSession('microsoft'), true],
    ['"app_review" in a credentials build', 'credentials', storedSession('app_review'), false],
    ['"microsoft" in a credentials build', 'credentials', storedSession('microsoft'), false],
    ['no stored method in a Microsoft build', 'microsoft', storedSession(null), false],
    ['an unknown stored method', 'credentials', storedSession('Credentials'), false],
    ['remember-me off', 'credentials', storedSession('credentials', 'false'), false],
    [
      'an empty refresh token',
      'credentials',
      { ...storedSession('credentials'), refresh_token: '' },
      false,
    ],
  ])('%s', async (_label, mode, stored, restores) => {
    const { repository, store, server } = setup(mode, {}, stored);
    const result = await repository.restoreSession();
    expect(result.ok).toBe(true);
    if (restores) {
      expect((result as Success<unknown>).value).not.toBeNull();
      expect(User.current?.email).toBe('ana@velmo.example');
      // A single request with the stored access token: restoring reads the profile and does not
      // sign in again.
      expect(server.received.map((r) => r.headers.get('authorization'))).toEqual(['Bearer a0']);
    } else {
      // Having no session to restore is a success holding null, not a failure, but the leftover
      // entries are still wiped.
      expect((result as Success<unknown>).value).toBeNull();
      expect(store.entries.size).toBe(0);
      expect(server.received).toHaveLength(0);
    }
  });

  // A missing method is taken as credentials and then written down, so the next start finds it in
  // the store.
  it('stores "credentials" when no method was stored', async () => {
    const { repository, store } = setup('credentials', {}, storedSession(null));
    expect((await repository.restoreSession()).ok).toBe(true);
    expect(store.entries.get('auth_mode')).toBe('credentials');
  });

  // Being offline ends the session just as a 401 does; the two differ in the failure kind that
  // reaches the caller.
  it.each<[string, Route, typeof NetworkFailure | typeof UnauthorizedError]>([
    ['fails in transport', () => Promise.reject(new TypeError('offline')), NetworkFailure],
    ['answers 401', () => jsonResponse(401, { message: '' }), UnauthorizedError],
  ])('discards the session when the profile %s', async (_label, route, kind) => {
    const { repository, store } = setup(
      'credentials',
      { 'GET /api/user/v1/get/activeUser': route },
      storedSession('credentials'),
    );
    expect(failureOf(await repository.restoreSession())).toBeInstanceOf(kind);
    expect(store.entries.size).toBe(0);
    expect(User.current).toBeNull();
  });

  // The server accepted the stored tokens, yet they are wiped: a session whose user cannot be
  // filled is not kept.
  it('answers UnknownError for a profile the current user cannot hold', async () => {
    const { repository, store } = setup(
      'credentials',
      {
        'GET /api/user/v1/get/activeUser': () =>
          jsonResponse(200, { ...profile, user_skills: ['ts'] }),
      },
      storedSession('credentials'),
    );
    expect(failureOf(await repository.restoreSession())).toBeInstanceOf(UnknownError);
    expect(store.entries.size).toBe(0);
  });
});
