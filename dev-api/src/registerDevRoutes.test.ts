import { createDevApi, type DevApiOptions } from './createDevApi';
import { activeUser, passwordOf, signIn } from './testSupport';

const url = '/api/system/min-app-version';

describe('POST /__dev/reset', () => {
  it.each<[string, DevApiOptions, string]>([
    ['the seed', {}, '{"min_version":"1.0.0","app_store_url":"","play_store_url":""}'],
    ['the instance option', { minAppVersion: { min_version: '4.1.0' } }, '{"min_version":"4.1.0"}'],
    ['the instance raw body', { rawMinAppVersionBody: 'oops' }, 'oops'],
  ])('restores %s, with status and delay', async (_name, options, body) => {
    const app = createDevApi(options);
    await app.inject({
      method: 'POST',
      url: '/__dev/min-app-version',
      payload: { answer: { min_version: '9.9.9' }, status: 500, delayMs: 5_000 },
    });

    const reset = await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect(reset.statusCode).toBe(204);
    expect(reset.body).toBe('');

    const started = Date.now();
    const response = await app.inject({ url });
    expect(Date.now() - started).toBeLessThan(1_000);
    expect(response.statusCode).toBe(200);
    expect(response.body).toBe(body);
  });

  it('is not changed by the caller mutating its options afterwards', async () => {
    const answer = { min_version: '4.1.0' };
    const app = createDevApi({ minAppVersion: answer });
    answer.min_version = '0.0.1';
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect((await app.inject({ url })).json()).toStrictEqual({ min_version: '4.1.0' });
  });
});

describe('POST /__dev/reset of the accounts', () => {
  it('restores passwords and drops tokens and reset codes', async () => {
    const app = createDevApi();
    const email = 'andrea.morales@velmo.example';
    const pair = await signIn(app, email);
    await app.inject({
      method: 'POST',
      url: '/api/change-password/v1/change',
      headers: { authorization: `Bearer ${pair.access_token}` },
      payload: {
        current_password: passwordOf(email),
        new_password: 'Cambiada#1',
        remember_me: true,
      },
    });
    await app.inject({
      method: 'POST',
      url: '/api/reset-password/v1/reset-code',
      payload: { email },
    });

    await app.inject({ method: 'POST', url: '/__dev/reset' });

    expect((await signIn(app, email)).access_token).toEqual(expect.any(String));
    expect((await activeUser(app, pair.access_token)).json()).toMatchObject({ error: 401 });
    const code = await app.inject({ url: '/__dev/last-reset-code', query: { email } });
    expect(code.statusCode).toBe(404);
  });
});

describe('GET /__dev/calls', () => {
  it('counts requests per path of the API and the identity provider', async () => {
    const app = createDevApi();
    const { refresh_token } = await signIn(app, 'andrea.morales@velmo.example');
    const refresh = (token: string) =>
      app.inject({
        method: 'POST',
        url: '/api/v1/auth/refresh',
        payload: { refresh_token: token },
      });
    const second = (await refresh(refresh_token)).json();
    await refresh(refresh_token);
    await refresh(second.refresh_token);
    await app.inject({
      method: 'OPTIONS',
      url: '/api/v1/auth/refresh',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    await app.inject({ url: '/api/user/v1/get/activeUser?x=1' });
    await app.inject({ url: '/api/unknown' });
    await app.inject({ url: '/__dev/entra/common/v2.0/.well-known/openid-configuration' });

    expect((await app.inject({ url: '/__dev/calls' })).json()).toStrictEqual({
      '/api/v1/auth/login': 1,
      '/api/v1/auth/refresh': 3,
      '/api/user/v1/get/activeUser': 1,
      '/__dev/entra/common/v2.0/.well-known/openid-configuration': 1,
    });
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect((await app.inject({ url: '/__dev/calls' })).json()).toStrictEqual({});
  });
});
