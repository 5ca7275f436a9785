import { createHash } from 'node:crypto';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';
import { AuthSessionMicrosoftClient, microsoftEndpoints } from './AuthSessionMicrosoftClient';
import { microsoftRedirectUri } from './redirect';

// The browser and the native crypto module are the process boundary; expo-auth-session runs for real.
jest.mock('expo-web-browser', () => ({
  openAuthSessionAsync: jest.fn(),
  maybeCompleteAuthSession: jest.fn(() => ({ type: 'failed', message: '' })),
}));
jest.mock('expo-crypto', () => {
  const crypto = jest.requireActual<typeof import('node:crypto')>('node:crypto');
  return {
    CryptoDigestAlgorithm: { SHA256: 'SHA-256' },
    CryptoEncoding: { BASE64: 'base64', HEX: 'hex' },
    getRandomValues: (array: Uint8Array) => crypto.getRandomValues(array),
    digestStringAsync: jest.fn(
      async (_algorithm: string, data: string, options?: { encoding?: string }) =>
        crypto
          .createHash('sha256')
          .update(data)
          .digest(options?.encoding === 'base64' ? 'base64' : 'hex'),
    ),
  };
});

const openAuthSession = WebBrowser.openAuthSessionAsync as jest.Mock;
const digest = (jest.requireMock('expo-crypto') as { digestStringAsync: jest.Mock })
  .digestStringAsync;

const TENANT = '11111111-1111-1111-1111-111111111111';
const CLIENT_ID = '22222222-2222-2222-2222-222222222222';
const SCOPES = ['api://22222222-2222-2222-2222-222222222222/access_as_user'];
const REDIRECT = 'velmo://auth';
const AUTHORITY = 'http://127.0.0.1:4010/__dev/entra';
const TOKEN_URL = `${AUTHORITY}/${TENANT}/oauth2/v2.0/token`;
const ACCESS_TOKEN = 'eyJ.secret-access-token.sig';

const newClient = () =>
  new AuthSessionMicrosoftClient(
    { authority: AUTHORITY, tenantId: TENANT, clientId: CLIENT_ID, androidRedirectUri: '' },
    REDIRECT,
  );

type BrowserAnswer = (authorize: URL) => WebBrowser.WebBrowserAuthSessionResult;
const redirectWith = (params: Record<string, string>) => ({
  type: 'success' as const,
  url: `${REDIRECT}?${new URLSearchParams(params)}`,
});
// The identity platform's answers, echoing the request's state as a real one does.
const answers = {
  code: (u) => redirectWith({ code: 'code-1', state: u.searchParams.get('state')! }),
  userCancelled: (u) =>
    redirectWith({
      error: 'access_denied',
      error_subcode: 'cancel',
      state: u.searchParams.get('state')!,
    }),
  denied: (u) => redirectWith({ error: 'access_denied', state: u.searchParams.get('state')! }),
  forgedState: () => redirectWith({ code: 'code-1', state: 'not-ours' }),
  noCode: (u) => redirectWith({ state: u.searchParams.get('state')! }),
} satisfies Record<string, BrowserAnswer>;

let tokenRequests: URLSearchParams[];
let tokenAnswer: () => Response;
const json = (status: number, body: unknown) =>
  new Response(JSON.stringify(body), { status, headers: { 'content-type': 'application/json' } });

beforeEach(() => {
  tokenRequests = [];
  tokenAnswer = () => json(200, { access_token: ACCESS_TOKEN, token_type: 'Bearer' });
  openAuthSession.mockReset();
  global.fetch = jest.fn(async (url: string, init: { body: string }) => {
    if (url !== TOKEN_URL) return json(404, {});
    tokenRequests.push(new URLSearchParams(init.body));
    return tokenAnswer();
  }) as unknown as typeof fetch;
});

function browser(answer: BrowserAnswer) {
  openAuthSession.mockImplementation(async (url: string) => answer(new URL(url)));
}

describe('AuthSessionMicrosoftClient', () => {
  it('signs in with a PKCE code and exchanges it as a public client', async () => {
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) =>
      jest.spyOn(console, level).mockImplementation(() => undefined),
    );
    browser(answers.code);

    const result = await newClient().signInInteractively(SCOPES);

    expect(result).toEqual({ type: 'success', accessToken: ACCESS_TOKEN });
    const [url, returnUrl] = openAuthSession.mock.calls[0] as [string, string];
    const authorize = new URL(url);
    expect(`${authorize.origin}${authorize.pathname}`).toBe(
      `${AUTHORITY}/${TENANT}/oauth2/v2.0/authorize`,
    );
    expect(returnUrl).toBe(REDIRECT);
    const query = Object.fromEntries(authorize.searchParams);
    expect(query).toMatchObject({
      client_id: CLIENT_ID,
      response_type: 'code',
      redirect_uri: REDIRECT,
      scope: SCOPES[0],
      prompt: 'select_account',
      code_challenge_method: 'S256',
    });
    expect(query).not.toHaveProperty('client_secret');

    expect(tokenRequests).toHaveLength(1);
    const exchange = Object.fromEntries(tokenRequests[0]!);
    expect(exchange).toMatchObject({
      grant_type: 'authorization_code',
      code: 'code-1',
      client_id: CLIENT_ID,
      redirect_uri: REDIRECT,
    });
    expect(exchange).not.toHaveProperty('client_secret');
    // The verifier sent with the code is the one the challenge was derived from.
    const challenge = createHash('sha256')
      .update(exchange.code_verifier ?? '')
      .digest('base64url');
    expect(challenge).toBe(query.code_challenge);

    for (const spy of logs) {
      expect(JSON.stringify(spy.mock.calls)).not.toContain(ACCESS_TOKEN);
      spy.mockRestore();
    }
  });

  it.each<{ when: string; arrange: () => void; type: string }>([
    {
      when: 'the browser sheet is closed',
      arrange: () => openAuthSession.mockResolvedValue({ type: 'cancel' }),
      type: 'cancel',
    },
    {
      when: 'the popup is closed',
      arrange: () => openAuthSession.mockResolvedValue({ type: 'dismiss' }),
      type: 'cancel',
    },
    {
      when: 'the user presses cancel on the platform',
      arrange: () => browser(answers.userCancelled),
      type: 'cancel',
    },
    {
      when: 'access is denied for another reason',
      arrange: () => browser(answers.denied),
      type: 'error',
    },
    { when: 'the state is not ours', arrange: () => browser(answers.forgedState), type: 'error' },
    { when: 'the redirect carries no code', arrange: () => browser(answers.noCode), type: 'error' },
    {
      when: 'the popup is blocked',
      arrange: () => openAuthSession.mockRejectedValue(new Error('Popup window was blocked')),
      type: 'error',
    },
    {
      when: 'another sign-in is running',
      arrange: () => openAuthSession.mockResolvedValue({ type: 'locked' }),
      type: 'error',
    },
  ])('answers $type when $when, and exchanges nothing', async ({ arrange, type }) => {
    arrange();
    const result = await newClient().signInInteractively(SCOPES);
    expect(result.type).toBe(type);
    expect(tokenRequests).toHaveLength(0);
  });

  it.each([
    ['refuses the code', () => json(400, { error: 'invalid_grant', error_description: 'AADSTS' })],
    ['answers without a token', () => json(200, { token_type: 'Bearer' })],
    [
      'is unreachable',
      (): Response => {
        throw new TypeError('Network request failed');
      },
    ],
  ])('answers an error when the token endpoint %s', async (_case, answer) => {
    browser(answers.code);
    tokenAnswer = answer;
    expect((await newClient().signInInteractively(SCOPES)).type).toBe('error');
  });

  it('opens the prepared request without deriving anything first, and never reuses it', async () => {
    const client = newClient();
    await client.prepare(SCOPES);
    const derivedBeforeOpening: number[] = [];
    let derivedAtPress = 0;
    openAuthSession.mockImplementation(async (url: string) => {
      derivedBeforeOpening.push(digest.mock.calls.length - derivedAtPress);
      return answers.code(new URL(url));
    });

    for (let attempt = 0; attempt < 2; attempt++) {
      // Let the request for the next attempt get ready, as it does while the user looks.
      await new Promise((resolve) => setTimeout(resolve, 0));
      derivedAtPress = digest.mock.calls.length;
      await client.signInInteractively(SCOPES);
    }

    expect(derivedBeforeOpening).toEqual([0, 0]);
    const states = openAuthSession.mock.calls.map(([url]) =>
      new URL(url).searchParams.get('state'),
    );
    expect(new Set(states).size).toBe(2);
    const verifiers = tokenRequests.map((body) => body.get('code_verifier'));
    expect(new Set(verifiers).size).toBe(2);
  });
});

describe('microsoftEndpoints', () => {
  it.each([
    ['https://login.microsoftonline.com', 'https://login.microsoftonline.com/t1/oauth2/v2.0'],
    ['https://login.microsoftonline.com/', 'https://login.microsoftonline.com/t1/oauth2/v2.0'],
    ['http://127.0.0.1:4010/__dev/entra', 'http://127.0.0.1:4010/__dev/entra/t1/oauth2/v2.0'],
    ['http://localhost:4010/__dev/entra/', 'http://localhost:4010/__dev/entra/t1/oauth2/v2.0'],
  ])('puts the endpoints of %s under the tenant', (authority, root) => {
    expect(microsoftEndpoints(authority, 't1')).toEqual({
      authorizationEndpoint: `${root}/authorize`,
      tokenEndpoint: `${root}/token`,
    });
  });

  it.each([
    ['plain http to a remote host', 'http://login.example.com', 't1'],
    ['no URL', 'login.microsoftonline.com', 't1'],
    ['no tenant', 'https://login.microsoftonline.com', ''],
  ])('refuses %s', (_case, authority, tenant) => {
    expect(() => microsoftEndpoints(authority, tenant)).toThrow();
  });
});

describe('microsoftRedirectUri on Android', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'android'));
  afterEach(() => jest.restoreAllMocks());

  it('uses the registered redirect, and has none without it', () => {
    expect(microsoftRedirectUri('msauth://com.velmo.app/abc%3D')).toBe(
      'msauth://com.velmo.app/abc%3D',
    );
    expect(() => microsoftRedirectUri('')).toThrow();
  });
});
