/*
 * Drives the reset flow through app.inject: ask for a code, read it from the dev control, send it
 * with a new password, then sign in to see whether the password really changed. Each test builds
 * its own app, so pending requests and changed passwords do not carry over. Expiry is tested by
 * moving the clock that devApiOnClock returns, not by waiting. The token and the code must come
 * from the same request, because a later one for the same account replaces both.
 */
import type { FastifyInstance } from 'fastify';
import { activeUser, devApiOnClock, passwordOf } from '../testSupport';
import { maxCodeAttempts, resetCodeTtlMs } from './registerPasswordResetRoutes';

const andrea = 'andrea.morales@velmo.example';
const luis = 'luis.herrera@velmo.example';
const newPassword = 'Recuperada#7';

/**
 * The strict comparison allows a token and nothing else in the answer, so the test fails if the
 * code is ever returned to the requester.
 */
async function requestCode(app: FastifyInstance, email: string): Promise<string> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/reset-password/v1/reset-code',
    payload: { email },
  });
  expect(response.statusCode).toBe(200);
  const body = response.json();
  expect(body).toStrictEqual({ token: expect.any(String) });
  return body.token;
}

/**
 * Expects a pending request to exist. Tests that look for the 404 call the route directly instead.
 */
async function lastCode(app: FastifyInstance, email: string): Promise<string> {
  const response = await app.inject({ url: '/__dev/last-reset-code', query: { email } });
  expect(response.statusCode).toBe(200);
  return response.json().code;
}

/**
 * Returns the raw response so that each test judges the status itself. The default password meets
 * the rule, which leaves the token and the code to decide the outcome.
 */
function validateChange(app: FastifyInstance, token: string, code: string, password = newPassword) {
  return app.inject({
    method: 'POST',
    url: '/api/reset-password/v1/validate-change',
    payload: { token, user_code: code, new_password: password },
  });
}

/** A code other than the right one. */
function wrong(code: string): string {
  // Codes are random, so a fixed wrong code could be the right one by chance: if the real code is
  // 000000, this gives 000001.
  return code === '000000' ? '000001' : '000000';
}

function login(app: FastifyInstance, email: string, password: string) {
  return app.inject({ method: 'POST', url: '/api/v1/auth/login', payload: { email, password } });
}

describe('password reset by e-mailed code', () => {
  it('sets the new password with the right code, once', async () => {
    const { app } = devApiOnClock();
    // Requested with spaces and mixed case, then read back under the plain address: both forms
    // must find the same account.
    const token = await requestCode(app, '  Andrea.Morales@VELMO.example ');
    const code = await lastCode(app, andrea);
    expect(code).toMatch(/^\d{6}$/);

    // One wrong code stays below the limit, so the request must survive it and accept the right
    // code next.
    const wrongCode = await validateChange(app, token, wrong(code));
    expect(wrongCode.statusCode).toBe(400);
    expect(wrongCode.json()).toStrictEqual({ error: 400 });

    const done = await validateChange(app, token, code);
    expect(done.statusCode).toBe(200);
    expect(done.json()).toStrictEqual({ message: 'Contraseña actualizada' });
    expect((await login(app, andrea, newPassword)).statusCode).toBe(200);
    expect((await login(app, andrea, passwordOf(andrea))).statusCode).toBe(401);

    // The code is right and the password is a new one, so the 400 can only come from the request
    // having been used up.
    expect((await validateChange(app, token, code, 'Otra#Clave8')).json()).toStrictEqual({
      error: 400,
    });
    const spent = await app.inject({ url: '/__dev/last-reset-code', query: { email: andrea } });
    expect(spent.statusCode).toBe(404);
  });

  it('lifts the demand to change the password', async () => {
    const { app } = devApiOnClock();
    const token = await requestCode(app, luis);
    await validateChange(app, token, await lastCode(app, luis));
    // The flag is read from the profile after a fresh sign-in, which also shows that the new
    // password works for this account.
    const { access_token } = (await login(app, luis, newPassword)).json();
    expect((await activeUser(app, access_token)).json()).toMatchObject({
      remember_change_password: false,
    });
  });

  // Pins the exact edge. The lifetime is 900,000 ms: at 899,999 the code still works, and at
  // 900,000 it is refused, because the route compares with >=.
  it.each([
    [resetCodeTtlMs - 1, 200],
    [resetCodeTtlMs, 410],
  ])('after %i ms answers %i', async (elapsed, status) => {
    const { app, clock } = devApiOnClock();
    const token = await requestCode(app, andrea);
    const code = await lastCode(app, andrea);
    clock.advance(elapsed);
    const response = await validateChange(app, token, code);
    expect(response.statusCode).toBe(status);
    if (status === 410) expect(response.json()).toStrictEqual({ error: 410 });
  });

  it('replaces an earlier code with a new request', async () => {
    const { app } = devApiOnClock();
    const first = await requestCode(app, andrea);
    const firstCode = await lastCode(app, andrea);
    const second = await requestCode(app, andrea);
    expect(second).not.toBe(first);

    // The first token is sent with its own matching code, so the refusal shows that the whole
    // earlier request is gone, not just that the code differs.
    expect((await validateChange(app, first, firstCode)).json()).toStrictEqual({ error: 400 });
    expect((await validateChange(app, second, await lastCode(app, andrea))).statusCode).toBe(200);
  });

  it(`voids the request after ${maxCodeAttempts} wrong codes`, async () => {
    const { app } = devApiOnClock();
    const token = await requestCode(app, andrea);
    const code = await lastCode(app, andrea);
    // The fifth wrong code removes the request yet answers the same 400 as the four before it.
    // Only the right code sent afterwards shows the difference.
    for (let attempt = 0; attempt < maxCodeAttempts; attempt += 1) {
      expect((await validateChange(app, token, wrong(code))).statusCode).toBe(400);
    }
    expect((await validateChange(app, token, code)).json()).toStrictEqual({ error: 400 });
  });

  it('refuses a weak new password with a message and keeps the code', async () => {
    const { app } = devApiOnClock();
    const token = await requestCode(app, andrea);
    const code = await lastCode(app, andrea);
    // The code is right here, so the 422 comes from the password alone. The same token and code
    // must then succeed with a stronger password.
    const weak = await validateChange(app, token, code, 'corta');
    expect(weak.statusCode).toBe(422);
    expect(weak.json()).toStrictEqual({ error: 422, message: expect.stringMatching(/\S/) });
    expect((await validateChange(app, token, code)).statusCode).toBe(200);
  });

  it('answers 400 without message for an unknown reset token', async () => {
    const { app } = devApiOnClock();
    const response = await validateChange(app, 'desconocido', '123456');
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ error: 400 });
  });

  it('answers an unknown address with 404 and a body holding "code"', async () => {
    const { app } = devApiOnClock();
    const response = await app.inject({
      method: 'POST',
      url: '/api/reset-password/v1/reset-code',
      payload: { email: 'nadie@velmo.example' },
    });
    expect(response.statusCode).toBe(404);
    // The "code" key here holds the HTTP status, not a reset code.
    expect(response.json()).toStrictEqual({
      code: 404,
      message: 'No encontramos una cuenta con ese correo.',
    });
    const none = await app.inject({
      url: '/__dev/last-reset-code',
      query: { email: 'nadie@velmo.example' },
    });
    expect(none.statusCode).toBe(404);
  });
});
