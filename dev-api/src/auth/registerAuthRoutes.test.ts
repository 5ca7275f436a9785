import { createDevApi } from '../createDevApi';
import { activeUser, devApiOnClock, passwordOf, signIn } from '../testSupport';

const andrea = 'andrea.morales@velmo.example';
const luis = 'luis.herrera@velmo.example';
const sofia = 'sofia.navarro@velmo.example';
const javier = 'javier.ortega@velmo.example';
const review = 'revision.tienda@velmo.example';
const reviewDisabled = 'revision.baja@velmo.example';

function login(app: ReturnType<typeof createDevApi>, payload: object) {
  return app.inject({ method: 'POST', url: '/api/v1/auth/login', payload });
}

function refresh(app: ReturnType<typeof createDevApi>, payload: object) {
  return app.inject({ method: 'POST', url: '/api/v1/auth/refresh', payload });
}

function changePassword(
  app: ReturnType<typeof createDevApi>,
  accessToken: string,
  payload: object,
) {
  return app.inject({
    method: 'POST',
    url: '/api/change-password/v1/change',
    headers: { authorization: `Bearer ${accessToken}` },
    payload,
  });
}

const tokenPair = {
  access_token: expect.any(String),
  refresh_token: expect.any(String),
  token_type: 'Bearer',
  expires_in: 900,
};

describe('POST /api/v1/auth/login', () => {
  it.each<[string, string, string | null, boolean | undefined, number, string | false]>([
    ['the regular employee', andrea, null, undefined, 200, false],
    [
      'an address in other case, with blanks',
      '  Andrea.Morales@VELMO.example ',
      null,
      undefined,
      200,
      false,
    ],
    ['remember_me false as a regular sign-in', andrea, null, false, 200, false],
    ['the employee who must change the password', luis, null, undefined, 200, false],
    ['a wrong password', andrea, 'andrea#2024', undefined, 401, false],
    ['an unknown address', 'nadie@velmo.example', 'Andrea#2024', undefined, 401, false],
    ['the locked account', sofia, null, undefined, 401, 'Tu cuenta está bloqueada temporalmente.'],
    ['the locked account with a wrong password', sofia, 'Otra#2024', undefined, 401, false],
    ['the disabled account', javier, null, undefined, 403, false],
    ['the disabled account with a wrong password', javier, 'Otra#2024', undefined, 401, false],
    ['the 452 account', 'carmen.ruiz@velmo.example', null, undefined, 452, false],
    ['the 500 account', 'diego.castillo@velmo.example', null, undefined, 500, false],
    ['the inactive account', 'elena.vargas@velmo.example', null, undefined, 550, false],
    ['review: the review account', review, null, true, 200, false],
    ['review: a regular account', andrea, null, true, 404, expect.stringMatching(/\S/)],
    ['review: the disabled review account', reviewDisabled, null, true, 403, false],
    ['review: a wrong password', review, 'Revision#2025', true, 401, false],
    ['review: an unknown address', 'nadie@velmo.example', 'Revision#2024', true, 401, false],
  ])('%s: %s', async (_name, email, password, rememberMe, status, message) => {
    const app = createDevApi();
    const response = await login(app, {
      email,
      password: password ?? passwordOf(email.trim().toLowerCase()),
      ...(rememberMe === undefined ? {} : { remember_me: rememberMe }),
    });
    expect(response.statusCode).toBe(status);
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    if (status === 200) {
      expect(response.json()).toStrictEqual(tokenPair);
    } else {
      expect(response.json()).toStrictEqual(
        message ? { error: status, message } : { error: status },
      );
    }
  });

  it('gives each sign-in its own random tokens', async () => {
    const app = createDevApi();
    const first = await signIn(app, andrea);
    const second = await signIn(app, andrea);
    const tokens = new Set([
      first.access_token,
      first.refresh_token,
      second.access_token,
      second.refresh_token,
    ]);
    expect(tokens.size).toBe(4);
    expect(first.access_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
  });

  it.each([
    ['no password', { email: andrea }],
    ['a remember_me that is not a boolean', { email: andrea, password: 'x', remember_me: 'yes' }],
  ])('refuses a body with %s as 400 with a message', async (_name, payload) => {
    const response = await login(createDevApi(), payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ error: 400, message: expect.any(String) });
  });

  it('answers a body that is not JSON in the error shape of the API', async () => {
    const response = await createDevApi().inject({
      method: 'POST',
      url: '/api/v1/auth/login',
      headers: { 'content-type': 'application/json' },
      payload: '{"email": ',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ error: 400, message: expect.any(String) });
  });
});

describe('GET /api/user/v1/get/activeUser', () => {
  it('answers the profile of the token, JSON null where it has no value', async () => {
    const app = createDevApi();
    const andreaProfile = (await activeUser(app, (await signIn(app, andrea)).access_token)).json();
    const luisResponse = await activeUser(app, (await signIn(app, luis)).access_token);
    expect(luisResponse.statusCode).toBe(200);
    expect(andreaProfile).toMatchObject({
      user_uuid: 1001,
      email: andrea,
      full_name: 'Andrea Morales Díaz',
      remember_change_password: false,
    });
    expect(luisResponse.json()).toMatchObject({
      email: luis,
      remember_change_password: true,
      user_nickname: null,
      area_lead: null,
      vacations_vigency_end: null,
    });
  });
});

describe('access token lifetime', () => {
  it('reports the lifetime it was given in expires_in', async () => {
    const { app } = devApiOnClock({ accessTokenTtlMs: 60_000 });
    expect((await signIn(app, andrea)).expires_in).toBe(60);
  });

  it('expires every access token issued so far on POST /__dev/expire-tokens', async () => {
    const { app } = devApiOnClock();
    const before = [await signIn(app, andrea), await signIn(app, review)];
    expect((await app.inject({ method: 'POST', url: '/__dev/expire-tokens' })).statusCode).toBe(
      204,
    );
    const after = await signIn(app, andrea);

    for (const pair of before) {
      expect((await activeUser(app, pair.access_token)).json()).toStrictEqual({
        error: 'sesion_vencida',
      });
    }
    expect((await activeUser(app, after.access_token)).statusCode).toBe(200);
  });
});

describe('POST /api/v1/auth/refresh', () => {
  it('answers a new pair and spends the refresh token', async () => {
    const { app, clock } = devApiOnClock();
    const first = await signIn(app, andrea);
    clock.advance(15 * 60_000);
    expect((await activeUser(app, first.access_token)).json()).toStrictEqual({
      error: 'sesion_vencida',
    });

    const response = await refresh(app, { refresh_token: first.refresh_token });
    expect(response.statusCode).toBe(200);
    const second = response.json();
    expect(second).toStrictEqual(tokenPair);
    expect(second.access_token).not.toBe(first.access_token);
    expect(second.refresh_token).not.toBe(first.refresh_token);
    expect((await activeUser(app, second.access_token)).json()).toMatchObject({ email: andrea });

    const reused = await refresh(app, { refresh_token: first.refresh_token });
    expect(reused.statusCode).toBe(401);
    expect(reused.json()).toStrictEqual({ error: 401, message: expect.stringMatching(/\S/) });
    // The rotated token goes on working: a chain of refreshes.
    expect((await refresh(app, { refresh_token: second.refresh_token })).statusCode).toBe(200);
  });

  it('leaves the old access token to run out instead of revoking it', async () => {
    const app = createDevApi();
    const first = await signIn(app, andrea);
    await refresh(app, { refresh_token: first.refresh_token });
    expect((await activeUser(app, first.access_token)).statusCode).toBe(200);
  });

  it.each([
    ['an unknown refresh token', { refresh_token: 'desconocido' }],
    ['an access token', null],
    ['no refresh token', {}],
    ['a refresh token that is not text', { refresh_token: 7 }],
  ])('answers 401 with a message for %s', async (_name, payload) => {
    const app = createDevApi();
    const { access_token } = await signIn(app, andrea);
    const response = await refresh(app, payload ?? { refresh_token: access_token });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toStrictEqual({ error: 401, message: expect.stringMatching(/\S/) });
  });

  it('refuses every refresh token issued so far after POST /__dev/revoke-sessions', async () => {
    const app = createDevApi();
    const pairs = [await signIn(app, andrea), await signIn(app, luis)];
    expect((await app.inject({ method: 'POST', url: '/__dev/revoke-sessions' })).statusCode).toBe(
      204,
    );
    const later = await signIn(app, andrea);

    for (const pair of pairs) {
      expect((await refresh(app, { refresh_token: pair.refresh_token })).statusCode).toBe(401);
    }
    expect((await refresh(app, { refresh_token: later.refresh_token })).statusCode).toBe(200);
  });
});

describe('POST /api/change-password/v1/change', () => {
  it('sets the password, lifts the demand to change it and swaps the token pair', async () => {
    const app = createDevApi();
    const old = await signIn(app, luis);
    const response = await changePassword(app, old.access_token, {
      current_password: passwordOf(luis),
      new_password: 'Nueva#Clave9',
      remember_me: true,
    });
    expect(response.statusCode).toBe(200);
    const pair = response.json();
    expect(pair).toStrictEqual(tokenPair);

    expect((await activeUser(app, pair.access_token)).json()).toMatchObject({
      email: luis,
      remember_change_password: false,
    });
    expect((await activeUser(app, old.access_token)).json()).toStrictEqual({
      error: 401,
      message: 'Token inválido',
    });
    expect((await refresh(app, { refresh_token: old.refresh_token })).statusCode).toBe(401);
    expect((await login(app, { email: luis, password: 'Nueva#Clave9' })).statusCode).toBe(200);
    expect((await login(app, { email: luis, password: passwordOf(luis) })).statusCode).toBe(401);
  });

  it.each<[string, (current: string) => object, number, string]>([
    [
      'a wrong current password',
      () => ({ current_password: 'Andrea#2025', new_password: 'Nueva#Clave9', remember_me: false }),
      400,
      'La contraseña actual no es correcta.',
    ],
    [
      'a new password equal to the current one',
      (current) => ({ current_password: current, new_password: current, remember_me: false }),
      422,
      expect.stringMatching(/\S/),
    ],
    [
      'a new password the app would call weak',
      (current) => ({ current_password: current, new_password: 'nueva-clave', remember_me: false }),
      422,
      expect.stringMatching(/\S/),
    ],
  ])('refuses %s and changes nothing', async (_name, payload, status, message) => {
    const app = createDevApi();
    const { access_token } = await signIn(app, andrea);
    const response = await changePassword(app, access_token, payload(passwordOf(andrea)));
    expect(response.statusCode).toBe(status);
    expect(response.json()).toStrictEqual({ error: status, message });
    expect((await activeUser(app, access_token)).statusCode).toBe(200);
    expect((await login(app, { email: andrea, password: passwordOf(andrea) })).statusCode).toBe(
      200,
    );
  });
});
