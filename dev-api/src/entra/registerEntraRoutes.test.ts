import { createHash, randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import { createDevApi } from '../createDevApi';
import { activeUser, devApiOnClock } from '../testSupport';
import { devEntraSettings } from './EntraState';

const { tenantId, clientId, apiScope } = devEntraSettings;
const base = `/__dev/entra/${tenantId}`;
const redirectUri = 'http://localhost:8081/';
const verifier = randomBytes(32).toString('base64url');
const challenge = createHash('sha256').update(verifier).digest('base64url');

const authorizeParams = {
  client_id: clientId,
  redirect_uri: redirectUri,
  response_type: 'code',
  scope: `${apiScope} openid profile offline_access`,
  state: 'estado-1',
  code_challenge: challenge,
  code_challenge_method: 'S256',
  prompt: 'select_account',
};

function authorize(app: FastifyInstance, changes: Record<string, string | undefined> = {}) {
  const query = Object.fromEntries(
    Object.entries({ ...authorizeParams, ...changes }).filter(([, value]) => value !== undefined),
  ) as Record<string, string>;
  return app.inject({ url: `${base}/oauth2/v2.0/authorize`, query });
}

/** The page's links by data-testid. */
function linksOf(html: string): Record<string, string> {
  const links: Record<string, string> = {};
  for (const [, href, testId] of html.matchAll(
    /<a [^>]*href="([^"]*)"[^>]*data-testid="([^"]*)"/g,
  )) {
    links[testId!] = href!.replaceAll('&amp;', '&');
  }
  return links;
}

/** Picks an account on the page and answers the parameters of the redirect. */
async function pick(
  app: FastifyInstance,
  account: string,
  changes: Record<string, string | undefined> = {},
): Promise<URLSearchParams> {
  const page = await authorize(app, changes);
  const response = await app.inject({ url: linksOf(page.body)[`entra-account-${account}`] });
  expect(response.statusCode).toBe(302);
  return new URL(response.headers.location as string).searchParams;
}

function exchange(app: FastifyInstance, fields: Record<string, string>) {
  return app.inject({
    method: 'POST',
    url: `${base}/oauth2/v2.0/token`,
    headers: {
      'content-type': 'application/x-www-form-urlencoded',
      origin: 'http://localhost:8081',
    },
    payload: new URLSearchParams(fields).toString(),
  });
}

function exchangeFields(code: string): Record<string, string> {
  return {
    grant_type: 'authorization_code',
    code,
    redirect_uri: redirectUri,
    client_id: clientId,
    code_verifier: verifier,
    scope: authorizeParams.scope,
  };
}

async function microsoftToken(app: FastifyInstance, account: string, scope?: string) {
  const changes: Record<string, string> = scope === undefined ? {} : { scope };
  const code = (await pick(app, account, changes)).get('code')!;
  const response = await exchange(app, { ...exchangeFields(code), ...changes });
  expect(response.statusCode).toBe(200);
  return response.json().access_token as string;
}

function entraSignIn(app: FastifyInstance, token: string) {
  return app.inject({
    method: 'POST',
    url: '/api/v1/auth/entra',
    payload: { token, remember_me: true },
  });
}

describe('discovery', () => {
  it('answers absolute endpoints on the host it was asked on', async () => {
    const response = await createDevApi().inject({
      url: `${base}/v2.0/.well-known/openid-configuration`,
      headers: { host: '127.0.0.1:8787' },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toMatchObject({
      issuer: `http://127.0.0.1:8787${base}/v2.0`,
      authorization_endpoint: `http://127.0.0.1:8787${base}/oauth2/v2.0/authorize`,
      token_endpoint: `http://127.0.0.1:8787${base}/oauth2/v2.0/token`,
      response_types_supported: ['code'],
      code_challenge_methods_supported: ['S256'],
    });
  });

  it('refuses another tenant', async () => {
    const response = await createDevApi().inject({
      url: '/__dev/entra/common/v2.0/.well-known/openid-configuration',
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('authorize page', () => {
  it('lists every Microsoft account and a cancel link', async () => {
    const response = await authorize(createDevApi());
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toMatch(/^text\/html/);
    expect(response.body).toContain('<title>Elige una cuenta</title>');
    expect(response.body).toContain('Mariana López Ibarra');
    expect(response.body).toContain('pablo.guzman@velmo.example');
    expect(Object.keys(linksOf(response.body))).toStrictEqual([
      'entra-account-mariana',
      'entra-account-ricardo',
      'entra-account-pablo',
      'entra-cancel',
    ]);
    expect(response.body).toMatch(/data-testid="entra-cancel">Cancelar</);
  });

  it.each([
    'http://localhost:8081',
    'http://127.0.0.1:19006/auth/callback?from=app',
    'http://[::1]:8081/',
    'https://localhost/',
    'velmo://redirect',
    'exp://192.168.1.20:8081/--/redirect',
    'msauth.com.velmo.app://auth',
    'msauth://com.velmo.app/2pmj9i4rSx0yEb%2FviWBYkE%2FZQrk%3D',
  ])('sends the code to the app at %s', async (uri) => {
    const params = await pick(createDevApi(), 'mariana', { redirect_uri: uri });
    expect(params.get('code')).toMatch(/\S{20,}/);
    expect(params.get('state')).toBe('estado-1');
  });

  it('keeps the redirect URI and gives the state back exactly', async () => {
    const app = createDevApi();
    const state = '<script>alert("x")</script>&x=1';
    const page = await authorize(app, {
      redirect_uri: 'http://127.0.0.1:19006/cb?from=app',
      state,
    });
    expect(page.body).not.toContain('<script>');
    const response = await app.inject({ url: linksOf(page.body)['entra-account-ricardo'] });
    const location = new URL(response.headers.location as string);
    expect(`${location.origin}${location.pathname}`).toBe('http://127.0.0.1:19006/cb');
    expect(location.searchParams.get('from')).toBe('app');
    expect(location.searchParams.get('state')).toBe(state);
  });

  it.each<[string, Record<string, string | undefined>]>([
    ['a redirect to another host', { redirect_uri: 'https://velmo.example/cb' }],
    ['a look-alike of localhost', { redirect_uri: 'http://localhost.evil.example:8081/' }],
    ['a host behind user info', { redirect_uri: 'http://127.0.0.1@evil.example/' }],
    ['a LAN address', { redirect_uri: 'http://192.168.1.20:8081/' }],
    ['a script URL', { redirect_uri: 'javascript:alert(1)' }],
    ['a data URL', { redirect_uri: 'data:text/html,hola' }],
    ['a file URL', { redirect_uri: 'file:///etc/passwd' }],
    ['a relative URL', { redirect_uri: '//evil.example/cb' }],
    ['a fragment', { redirect_uri: 'http://localhost:8081/#x' }],
    ['no redirect URI', { redirect_uri: undefined }],
    ['an unknown client', { client_id: '00000000-0000-4000-8000-000000000bad' }],
    ['the implicit flow', { response_type: 'token' }],
    ['no PKCE challenge', { code_challenge: undefined }],
    ['the plain PKCE method', { code_challenge_method: 'plain' }],
    ['no scope', { scope: undefined }],
  ])('answers 400 without redirecting for %s', async (_name, changes) => {
    const response = await authorize(createDevApi(), changes);
    expect(response.statusCode).toBe(400);
    expect(response.headers.location).toBeUndefined();
    expect(response.headers['content-type']).toMatch(/^text\/html/);
  });

  it('answers 400 for another tenant', async () => {
    const app = createDevApi();
    const response = await app.inject({
      url: '/__dev/entra/common/oauth2/v2.0/authorize',
      query: authorizeParams,
    });
    expect(response.statusCode).toBe(400);
  });

  it('redirects a cancel with access_denied and the state, once', async () => {
    const app = createDevApi();
    const cancel = linksOf((await authorize(app)).body)['entra-cancel']!;
    const response = await app.inject({ url: cancel });
    expect(response.statusCode).toBe(302);
    const location = new URL(response.headers.location as string);
    expect(`${location.origin}${location.pathname}`).toBe('http://localhost:8081/');
    expect(Object.fromEntries(location.searchParams)).toStrictEqual({
      error: 'access_denied',
      error_subcode: 'cancel',
      error_description: expect.stringMatching(/\S/),
      state: 'estado-1',
    });
    expect((await app.inject({ url: cancel })).statusCode).toBe(400);
  });

  it('lets a picker page be used once, within ten minutes', async () => {
    const { app, clock } = devApiOnClock();
    const used = linksOf((await authorize(app)).body)['entra-account-mariana']!;
    expect((await app.inject({ url: used })).statusCode).toBe(302);
    expect((await app.inject({ url: used })).statusCode).toBe(400);

    const stale = linksOf((await authorize(app)).body)['entra-account-mariana']!;
    clock.advance(10 * 60_000);
    expect((await app.inject({ url: stale })).statusCode).toBe(400);
  });
});

describe('token endpoint', () => {
  it('exchanges a code with its PKCE verifier, for the browser too', async () => {
    const app = createDevApi();
    const code = (await pick(app, 'mariana')).get('code')!;
    const response = await exchange(app, exchangeFields(code));
    expect(response.statusCode).toBe(200);
    expect(response.headers['cache-control']).toBe('no-store');
    expect(response.headers['access-control-allow-origin']).toBe('http://localhost:8081');
    expect(response.json()).toStrictEqual({
      access_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: 3600,
      scope: authorizeParams.scope,
    });
  });

  it.each<[string, Record<string, string | undefined>, string]>([
    ['another verifier', { code_verifier: 'x'.repeat(43) }, 'invalid_grant'],
    ['the challenge as verifier', { code_verifier: challenge }, 'invalid_grant'],
    ['another redirect URI', { redirect_uri: 'velmo://redirect' }, 'invalid_grant'],
    ['another client', { client_id: tenantId }, 'invalid_grant'],
    ['an unknown code', { code: 'desconocido' }, 'invalid_grant'],
    ['another grant type', { grant_type: 'refresh_token' }, 'unsupported_grant_type'],
    ['no verifier', { code_verifier: undefined }, 'invalid_request'],
  ])('refuses %s with 400 %s', async (_name, changes, error) => {
    const app = createDevApi();
    const code = (await pick(app, 'mariana')).get('code')!;
    const fields = Object.entries({ ...exchangeFields(code), ...changes }).filter(
      (entry): entry is [string, string] => entry[1] !== undefined,
    );
    const response = await exchange(app, Object.fromEntries(fields));
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ error, error_description: expect.any(String) });
  });

  it('spends a code on its first use, even a failed one', async () => {
    const app = createDevApi();
    const reused = (await pick(app, 'mariana')).get('code')!;
    expect((await exchange(app, exchangeFields(reused))).statusCode).toBe(200);
    expect((await exchange(app, exchangeFields(reused))).json()).toMatchObject({
      error: 'invalid_grant',
    });

    const failed = (await pick(app, 'mariana')).get('code')!;
    await exchange(app, { ...exchangeFields(failed), code_verifier: 'y'.repeat(43) });
    expect((await exchange(app, exchangeFields(failed))).statusCode).toBe(400);
  });

  it('refuses a code older than five minutes', async () => {
    const { app, clock } = devApiOnClock();
    const code = (await pick(app, 'mariana')).get('code')!;
    clock.advance(5 * 60_000);
    expect((await exchange(app, exchangeFields(code))).json()).toMatchObject({
      error: 'invalid_grant',
    });
  });
});

describe('POST /api/v1/auth/entra', () => {
  it.each([
    ['mariana', 'mariana.lopez@velmo.example', false],
    ['ricardo', 'ricardo.mendez@velmo.example', true],
  ])('signs the Microsoft account %s in as %s', async (account, email, mustChange) => {
    const app = createDevApi();
    const response = await entraSignIn(app, await microsoftToken(app, account));
    expect(response.statusCode).toBe(200);
    const pair = response.json();
    expect(pair).toStrictEqual({
      access_token: expect.any(String),
      refresh_token: expect.any(String),
      token_type: 'Bearer',
      expires_in: 900,
    });
    // The server reports the flag as it stands; the app ignores it in Microsoft mode.
    expect((await activeUser(app, pair.access_token)).json()).toMatchObject({
      email,
      remember_change_password: mustChange,
    });
  });

  it('answers 403 without message for a Microsoft account that is no employee', async () => {
    const app = createDevApi();
    const response = await entraSignIn(app, await microsoftToken(app, 'pablo'));
    expect(response.statusCode).toBe(403);
    expect(response.json()).toStrictEqual({ error: 403 });
  });

  it.each<
    [string, (app: FastifyInstance, clock: { advance: (ms: number) => void }) => Promise<string>]
  >([
    ['an unknown token', async () => 'desconocido'],
    ['a token of another instance', async () => microsoftToken(createDevApi(), 'mariana')],
    [
      'a token without the API scope',
      async (app) => microsoftToken(app, 'mariana', 'openid profile'),
    ],
    [
      'an expired token',
      async (app, clock) => {
        const token = await microsoftToken(app, 'mariana');
        clock.advance(3600_000);
        return token;
      },
    ],
    [
      "the employee API's own access token",
      async (app) => {
        const response = await app.inject({
          method: 'POST',
          url: '/api/v1/auth/login',
          payload: { email: 'mariana.lopez@velmo.example', password: 'Mariana#2024' },
        });
        return response.json().access_token;
      },
    ],
  ])('answers 401 without message for %s', async (_name, tokenFor) => {
    const { app, clock } = devApiOnClock();
    const response = await entraSignIn(app, await tokenFor(app, clock));
    expect(response.statusCode).toBe(401);
    expect(response.json()).toStrictEqual({ error: 401 });
  });

  it('accepts the settings of the instance', async () => {
    const settings = {
      entraTenantId: '11111111-1111-4111-8111-111111111111',
      entraClientId: '22222222-2222-4222-8222-222222222222',
      entraApiScope: 'api://22222222-2222-4222-8222-222222222222/access_as_user',
    };
    const app = createDevApi(settings);
    expect((await authorize(app)).statusCode).toBe(400);
    const page = await app.inject({
      url: `/__dev/entra/${settings.entraTenantId}/oauth2/v2.0/authorize`,
      query: {
        ...authorizeParams,
        client_id: settings.entraClientId,
        scope: settings.entraApiScope,
      },
    });
    expect(page.statusCode).toBe(200);
  });
});
