/* eslint-disable no-console -- the suite watches every console level for leaked secrets */
import type { FastifyInstance } from 'fastify';
import { createDevApi } from '../../../dev-api/src/createDevApi';
import { AuthRetryClient } from '@/core/http';
import { createSessionTabs } from '@/platform/sessionTabs/sessionTabs.web';
import { currentUserAtom } from '@/core/session';
import { fillTestSlots } from '@/test/testSlots';
import { MemorySessionStore } from '@/test/fakes';
import { AuthApiService, readApi } from '@/core/api';
import { type SessionDeps, signInWithCredentials } from './state/session';

const EMAIL = 'andrea.morales@velmo.example';
const PASSWORD = 'Andrea#2024';

let api: FastifyInstance;
let base: string;
const output: string[] = [];
const secrets = new Set<string>([PASSWORD]);

beforeAll(async () => {
  // Everything printed during the suite, to prove no secret reaches a log line.
  for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    // A level the Jest setup already silences keeps its silent stand-in.
    const current = console[level];
    const original = jest.isMockFunction(current)
      ? (current.getMockImplementation() ?? (() => {}))
      : current;
    jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
      output.push(args.map(String).join(' '));
      original(...args);
    });
  }
  api = createDevApi();
  await api.listen({ host: '127.0.0.1', port: 0 });
  const address = api.server.address();
  base = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`;
});

afterAll(async () => {
  await api.close();
  for (const line of output) for (const secret of secrets) expect(line).not.toContain(secret);
});

function setup() {
  const store = new MemorySessionStore();
  const events: number[] = [];
  const client = new AuthRetryClient({
    inner: (request) => fetch(request),
    store,
    apiBase: base,
    clearCurrentUser: () => app.set(currentUserAtom, null),
  });
  client.sessionExpired.subscribe(() => events.push(1));
  const { store: app } = fillTestSlots({ http: client, session: store, apiBase: base });
  const deps: SessionDeps = {
    api: new AuthApiService(store),
    supportEmail: 'soporte@velmo.example',
    store,
    mode: 'credentials',
    microsoft: null,
    app,
  };
  return { store, events, client, deps };
}

const control = (path: string, method = 'POST') => fetch(`${base}__dev/${path}`, { method });
const profileRequest = async (store: MemorySessionStore) =>
  new Request(`${base}api/user/v1/get/activeUser`, {
    headers: {
      Authorization: `Bearer ${await store.readAccessToken()}`,
      'Content-Type': 'application/json',
    },
  });

async function signedIn() {
  await control('reset');
  const context = setup();
  const result = await signInWithCredentials(context.deps, {
    email: EMAIL,
    password: PASSWORD,
    rememberMe: true,
  });
  expect(result.ok).toBe(true);
  for (const value of context.store.entries.values()) secrets.add(value);
  return context;
}

describe('the auth layers against the development API', () => {
  it('signs in and loads the profile', async () => {
    const { store, deps } = await signedIn();
    expect(deps.app.get(currentUserAtom)?.fullName).toBe('Andrea Morales Díaz');
    expect(store.entries.get('auth_mode')).toBe('credentials');
    expect(store.entries.get('rememberMePreference')).toBe('true');
  });

  it('shares one refresh among 10 requests that expired together', async () => {
    const { store, client, events } = await signedIn();
    const before = await store.readAccessToken();
    await control('expire-tokens');
    const callsBefore = await (await control('calls', 'GET')).json();
    const answers = await Promise.all(
      Array.from({ length: 10 }, async () => client.send(await profileRequest(store))),
    );
    expect(answers.map((r) => r.status)).toEqual(Array(10).fill(200));
    const calls = await (await control('calls', 'GET')).json();
    expect((calls['/api/v1/auth/refresh'] ?? 0) - (callsBefore['/api/v1/auth/refresh'] ?? 0)).toBe(
      1,
    );
    expect(await store.readAccessToken()).not.toBe(before);
    expect(events).toHaveLength(0);
    for (const value of store.entries.values()) secrets.add(value);
  });

  it('reads both home carousels, refreshing an expired token once and sending the call again', async () => {
    const { store, events } = await signedIn();
    await control('expire-tokens');
    const callsBefore = await (await control('calls', 'GET')).json();
    const [events_, news] = await Promise.all([
      readApi(({ carousel }) => carousel.fetchImageVideoUrls({ name: 'carrusel_eventos' })),
      readApi(({ carousel }) => carousel.fetchImageVideoUrls({ name: 'carrusel_enterate' })),
    ]);
    expect(events_.map((item) => item.media_type ?? 'image')).toEqual(['image', 'video', 'image']);
    expect(news).toHaveLength(2);
    for (const item of [...events_, ...news])
      expect(String(item.url)).toMatch(/^http:\/\/127\.0\.0\.1:\d+\/media\//);
    const calls = await (await control('calls', 'GET')).json();
    expect((calls['/api/v1/auth/refresh'] ?? 0) - (callsBefore['/api/v1/auth/refresh'] ?? 0)).toBe(
      1,
    );
    expect(events).toHaveLength(0);
    for (const value of store.entries.values()) secrets.add(value);
  });

  it('reads a refused password change in the words the server wrote', async () => {
    const { store } = await signedIn();
    await store.saveAccessToken('ya-no-vale');
    const answer = await new AuthApiService(store).changePasswordWithCurrent(
      PASSWORD,
      'Nueva#2025',
    );
    expect(answer).toEqual({ error: 401, message: 'Token inválido' });
  });

  it('empties the store and announces the end once when the refresh is refused', async () => {
    const { store, client, events, deps } = await signedIn();
    await control('revoke-sessions');
    await control('expire-tokens');
    const answers = await Promise.all(
      [1, 2, 3].map(async () => client.send(await profileRequest(store))),
    );
    expect(answers.map((r) => r.status)).toEqual([401, 401, 401]);
    expect(store.entries.size).toBe(0);
    expect(deps.app.get(currentUserAtom)).toBeNull();
    expect(events).toHaveLength(1);
  });
});

describe('two browser tabs over one stored session', () => {
  // Each tab has its own client and its own link to the other tabs, over the one store.
  function tabs(store: MemorySessionStore) {
    return ['A', 'B'].map((name) => {
      const link = createSessionTabs();
      const ended: string[] = [];
      const client = new AuthRetryClient({
        inner: (request) => fetch(request),
        store,
        apiBase: base,
        clearCurrentUser: () => {},
        tabs: link,
      });
      client.sessionExpired.subscribe(() => ended.push(name));
      return { client, link, ended };
    });
  }

  async function bothExpire(store: MemorySessionStore) {
    const [a, b] = tabs(store);
    await control('expire-tokens');
    const before = (await (await control('calls', 'GET')).json())['/api/v1/auth/refresh'] ?? 0;
    const answers = await Promise.all([
      a!.client.send(await profileRequest(store)),
      b!.client.send(await profileRequest(store)),
    ]);
    const after = (await (await control('calls', 'GET')).json())['/api/v1/auth/refresh'] ?? 0;
    // Let the other tab hear an announcement.
    await new Promise((resolve) => setTimeout(resolve, 50));
    a!.link.close();
    b!.link.close();
    return { answers: answers.map((r) => r.status), refreshes: after - before, a: a!, b: b! };
  }

  it('refresh once when they expire together, and keep the rotated pair', async () => {
    const { store } = await signedIn();
    const { answers, refreshes, a, b } = await bothExpire(store);
    expect(answers).toEqual([200, 200]);
    expect(refreshes).toBe(1);
    expect(await store.readRefreshToken()).toBeTruthy();
    expect([...a.ended, ...b.ended]).toEqual([]);
    for (const value of store.entries.values()) secrets.add(value);
  });

  it('both leave when the shared session is refused', async () => {
    const { store } = await signedIn();
    await control('revoke-sessions');
    const { answers, a, b } = await bothExpire(store);
    expect(answers).toEqual([401, 401]);
    expect(store.entries.size).toBe(0);
    expect([a.ended, b.ended]).toEqual([['A'], ['B']]);
  });
});
