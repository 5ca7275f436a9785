import * as fc from 'fast-check';
import { AuthApiService, isErrorMap, readTokenPair } from '@/core/api';
import { Failure } from '@/core/error';
import type { Result } from '@/core/utils/Result';
import { FakeServer, MemorySessionStore } from '@/test/fakes';
import { anyAnswer, isObject, type Json, otherKeys, parsed } from '@/test/jsonArbitraries';
import { fillTestSlots } from '@/test/testSlots';
import { logIn, readSession, requestResetCode, sendNewPassword } from './authCalls';

const STATUSES = [200, 400, 401, 403, 404, 410, 422, 452, 500, 550, 503];

// What the server may say: the answer the call expects, the same with one thing wrong, any
// JSON, or no JSON at all.
const said = (valid: fc.Arbitrary<Json>, known: string[]) =>
  fc.record({
    status: fc.constantFrom(...STATUSES),
    text: fc.oneof(
      anyAnswer(valid, known).map((json) => JSON.stringify(json)),
      fc.constantFrom('', '<html>', 'null', '{"message":'),
    ),
  });
const withKeys = (keys: Record<string, fc.Arbitrary<Json>>) =>
  fc.tuple(otherKeys(), fc.record(keys)).map(([other, known]): Json => ({ ...other, ...known }));

const tokens = said(withKeys({ access_token: fc.string(), refresh_token: fc.string() }), [
  'access_token',
  'refresh_token',
]);
const profile = said(withKeys({ full_name: fc.string(), user_uuid: fc.nat() }), [
  'full_name',
  'user_uuid',
]);
const resetToken = said(withKeys({ token: fc.string() }), ['token']);
const changed = said(withKeys({ message: fc.string(), code: fc.oneof(fc.nat(), fc.string()) }), [
  'message',
  'code',
]);

type Said = { status: number; text: string };
function source(routes: Record<string, Said>) {
  const server = new FakeServer(
    Object.fromEntries(
      Object.entries(routes).map(([route, { status, text }]) => [
        route,
        () => new Response(text, { status }),
      ]),
    ),
  );
  fillTestSlots({ http: server });
  return { api: new AuthApiService(new MemorySessionStore()), supportEmail: 'soporte@x' };
}

// A failure of the authentication layers, with a text message or none.
function expectResult<T>(result: Result<T>, valueIsRight: (value: T) => boolean) {
  if (result.ok) {
    expect(valueIsRight(result.value)).toBe(true);
  } else {
    expect(result.failure).toBeInstanceOf(Failure);
    expect(result.failure.message === null || typeof result.failure.message === 'string').toBe(
      true,
    );
  }
}

const LOGIN = 'POST /api/v1/auth/login';
const PROFILE = 'GET /api/user/v1/get/activeUser';
const isSession = (value: { accessToken: unknown; refreshToken: unknown }) =>
  typeof value.accessToken === 'string' && typeof value.refreshToken === 'string';

describe('the auth calls, over any answers', () => {
  it('signs in or answers a typed failure, never a success after a refused log-in', async () => {
    await fc.assert(
      fc.asyncProperty(tokens, profile, async (login, user) => {
        const calls = source({ [LOGIN]: login, [PROFILE]: user });
        const result = await logIn(calls, { email: 'a@x', password: 'pw' });
        expectResult(result, isSession);
        if (login.status !== 200 || user.status !== 200) expect(result.ok).toBe(false);
        // Two good answers are a session with the tokens sent.
        const pair = readTokenPair(parsed(login.text));
        const read = parsed(user.text);
        if (login.status === 200 && user.status === 200 && pair && isObject(read)) {
          if (!isErrorMap(parsed(login.text)) && !isErrorMap(read)) {
            expect(result.ok && [result.value.accessToken, result.value.refreshToken]).toEqual([
              pair.access_token,
              pair.refresh_token,
            ]);
          }
        }
      }),
      { numRuns: 100 },
    );
  });

  it('restores a session or answers a typed failure', async () => {
    await fc.assert(
      fc.asyncProperty(profile, async (user) => {
        const result = await readSession(source({ [PROFILE]: user }), {
          access: 'a1',
          refresh: 'r1',
        });
        expectResult(result, isSession);
        if (user.status !== 200) expect(result.ok).toBe(false);
      }),
      { numRuns: 100 },
    );
  });

  it('answers the reset token or a typed failure', async () => {
    await fc.assert(
      fc.asyncProperty(resetToken, async (answer) => {
        const calls = source({ 'POST /api/reset-password/v1/reset-code': answer });
        const result = await requestResetCode(calls, 'a@x');
        expectResult(result, (token) => typeof token === 'string');
        if (answer.status !== 200) expect(result.ok).toBe(false);
      }),
      { numRuns: 100 },
    );
  });

  it('changes the password or answers a typed failure', async () => {
    await fc.assert(
      fc.asyncProperty(changed, async (answer) => {
        const calls = source({ 'POST /api/reset-password/v1/validate-change': answer });
        const result = await sendNewPassword(calls, {
          code: '123456',
          newPassword: 'Nueva.123',
          token: 'tok',
        });
        expectResult(result, (value) => value === undefined);
        if (answer.status !== 200) expect(result.ok).toBe(false);
      }),
      { numRuns: 100 },
    );
  });
});
