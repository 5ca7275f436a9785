import { NetworkFailure, UnauthorizedError, UnknownError } from '@/core/error';
import { currentUserAtom } from '@/core/session';
import type { Success } from '@/core/utils/Result';
import type { AuthMode } from '@/config/auth';
import { jsonResponse, type Route } from '@/test/fakes';
import { failureOf, profile, setupSession as setup, storedSession } from '@/test/sessionDeps';
import { restoreSession } from './session';

describe('restoring a session', () => {
  type Stored = { mode: AuthMode; stored: Record<string, string> };
  const build = (mode: AuthMode, stored: Record<string, string>): Stored => ({ mode, stored });
  it.each<[string, Stored, boolean]>([
    ['"app_review" in a Microsoft build', build('microsoft', storedSession('app_review')), true],
    ['"microsoft" in a Microsoft build', build('microsoft', storedSession('microsoft')), true],
    [
      '"app_review" in a credentials build',
      build('credentials', storedSession('app_review')),
      false,
    ],
    ['"microsoft" in a credentials build', build('credentials', storedSession('microsoft')), false],
    ['no stored method in a Microsoft build', build('microsoft', storedSession(null)), false],
    ['an unknown stored method', build('credentials', storedSession('Credentials')), false],
    ['remember-me off', build('credentials', storedSession('credentials', 'false')), false],
    [
      'an empty refresh token',
      build('credentials', { ...storedSession('credentials'), refresh_token: '' }),
      false,
    ],
  ])('%s', async (_label, { mode, stored }, restores) => {
    const { deps, store, server } = setup(mode, {}, stored);
    const result = await restoreSession(deps);
    expect(result.ok).toBe(true);
    if (restores) {
      expect((result as Success<unknown>).value).not.toBeNull();
      expect(deps.app.get(currentUserAtom)?.email).toBe('ana@velmo.example');
      expect(server.received.map((r) => r.headers.get('authorization'))).toEqual(['Bearer a0']);
    } else {
      expect((result as Success<unknown>).value).toBeNull();
      expect(store.entries.size).toBe(0);
      expect(server.received).toHaveLength(0);
    }
  });

  it('stores "credentials" when no method was stored', async () => {
    const { deps, store } = setup('credentials', {}, storedSession(null));
    expect((await restoreSession(deps)).ok).toBe(true);
    expect(store.entries.get('auth_mode')).toBe('credentials');
  });

  it.each<[string, Route, typeof NetworkFailure | typeof UnauthorizedError]>([
    ['fails in transport', () => Promise.reject(new TypeError('offline')), NetworkFailure],
    ['answers 401', () => jsonResponse(401, { message: '' }), UnauthorizedError],
  ])('discards the session when the profile %s', async (_label, route, kind) => {
    const { deps, store } = setup(
      'credentials',
      { 'GET /api/user/v1/get/activeUser': route },
      storedSession('credentials'),
    );
    expect(failureOf(await restoreSession(deps))).toBeInstanceOf(kind);
    expect(store.entries.size).toBe(0);
    expect(deps.app.get(currentUserAtom)).toBeNull();
  });

  it('answers UnknownError for a profile the current user cannot hold', async () => {
    const { deps, store } = setup(
      'credentials',
      {
        'GET /api/user/v1/get/activeUser': () =>
          jsonResponse(200, { ...profile, user_skills: ['ts'] }),
      },
      storedSession('credentials'),
    );
    expect(failureOf(await restoreSession(deps))).toBeInstanceOf(UnknownError);
    expect(store.entries.size).toBe(0);
  });
});
