import type { SecureKeyValueStore } from '@/platform/secureStorage';
import { SecureSessionStore } from './SecureSessionStore';

// The encrypted platform store in memory, recording deletes and failing on demand.
class MemoryKeyValueStore implements SecureKeyValueStore {
  readonly entries = new Map<string, string>();
  readonly deleted: string[] = [];
  failReads = false;
  failWrites = false;
  failDeletesOf = new Set<string>();

  async getItem(key: string) {
    if (this.failReads) throw new Error('could not decrypt');
    return this.entries.get(key) ?? null;
  }
  async setItem(key: string, value: string) {
    if (this.failWrites) throw new Error('keystore unavailable');
    this.entries.set(key, value);
  }
  async deleteItem(key: string) {
    this.deleted.push(key);
    if (this.failDeletesOf.has(key)) throw new Error(`could not delete ${key}`);
    this.entries.delete(key);
  }
}

const SESSION = {
  access_token: 'access-1',
  refresh_token: 'refresh-1',
  auth_mode: 'credentials',
  rememberMePreference: 'true',
};

function setup(initial: Record<string, string> = {}) {
  const platform = new MemoryKeyValueStore();
  for (const [key, value] of Object.entries(initial)) platform.entries.set(key, value);
  return { platform, store: new SecureSessionStore(platform) };
}

async function readAll(store: SecureSessionStore) {
  return {
    access: await store.readAccessToken(),
    refresh: await store.readRefreshToken(),
    mode: await store.readAuthMode(),
    rememberMe: await store.readRememberMe(),
  };
}

it('writes a session under its four keys and reads it back', async () => {
  const { platform, store } = setup();

  await store.saveAccessToken('access-1');
  await store.saveRefreshToken('refresh-1');
  await store.saveRememberMe(true);
  await store.saveAuthMode('credentials');

  expect(Object.fromEntries(platform.entries)).toEqual(SESSION);
  expect(await readAll(store)).toEqual({
    access: 'access-1',
    refresh: 'refresh-1',
    mode: 'credentials',
    rememberMe: true,
  });
});

describe('readRememberMe', () => {
  it.each([
    [undefined, false],
    ['false', false],
    ['TRUE', false],
    ['1', false],
    [' true', false],
    ['true', true],
  ])('stored %p reads as %p', async (stored, expected) => {
    const { store } = setup(stored === undefined ? {} : { rememberMePreference: stored });
    expect(await store.readRememberMe()).toBe(expected);
  });

  it.each([true, false])('reads back %s as written', async (flag) => {
    const { platform, store } = setup();
    await store.saveRememberMe(flag);
    expect(platform.entries.get('rememberMePreference')).toBe(String(flag));
    expect(await store.readRememberMe()).toBe(flag);
  });
});

describe('clearing', () => {
  it('clearTokens removes only the token pair, access token first', async () => {
    const { platform, store } = setup(SESSION);

    await store.clearTokens();

    expect(platform.deleted).toEqual(['access_token', 'refresh_token']);
    expect(await readAll(store)).toEqual({
      access: null,
      refresh: null,
      mode: 'credentials',
      rememberMe: true,
    });
  });

  it('clear removes all four, in order', async () => {
    const { platform, store } = setup(SESSION);

    await store.clear();

    expect(platform.deleted).toEqual([
      'access_token',
      'refresh_token',
      'rememberMePreference',
      'auth_mode',
    ]);
    expect(await readAll(store)).toEqual({
      access: null,
      refresh: null,
      mode: null,
      rememberMe: false,
    });
  });

  it('reports a failed delete, after still removing the rest', async () => {
    const { platform, store } = setup(SESSION);
    platform.failDeletesOf.add('access_token');

    await expect(store.clear()).rejects.toThrow('could not delete access_token');
    expect(Object.fromEntries(platform.entries)).toEqual({ access_token: 'access-1' });
  });
});

describe('platform failures', () => {
  it('read as absent', async () => {
    const { platform, store } = setup(SESSION);
    platform.failReads = true;

    expect(await readAll(store)).toEqual({
      access: null,
      refresh: null,
      mode: null,
      rememberMe: false,
    });
    expect(await store._read('access_token')).toBeNull();
  });

  it.each<[string, (store: SecureSessionStore) => Promise<void>]>([
    ['saveAccessToken', (s) => s.saveAccessToken('a')],
    ['saveRefreshToken', (s) => s.saveRefreshToken('r')],
    ['saveAuthMode', (s) => s.saveAuthMode('microsoft')],
    ['saveRememberMe', (s) => s.saveRememberMe(true)],
  ])('of %s reach the caller', async (_name, write) => {
    const { platform, store } = setup();
    platform.failWrites = true;

    await expect(write(store)).rejects.toThrow('keystore unavailable');
  });
});

describe('SecureSessionStore with a tab vault', () => {
  // The web's per-tab memory in front of the origin's shared store.
  function withVault(shared: Record<string, string> = {}) {
    const { platform } = setup(shared);
    const memory = new MemoryKeyValueStore();
    const vault = Object.assign(memory, { active: false, clear: () => memory.entries.clear() });
    return { platform, vault, store: new SecureSessionStore(platform, vault) };
  }

  async function startSession(store: SecureSessionStore, rememberMe: boolean) {
    await store.beginSession(rememberMe);
    await store.saveAccessToken('access-2');
    await store.saveRefreshToken('refresh-2');
    await store.saveRememberMe(rememberMe);
    await store.saveAuthMode('credentials');
  }

  it('keeps a session without remember-me in the tab, out of the shared store', async () => {
    const { platform, vault, store } = withVault(SESSION);
    await startSession(store, false);
    expect(Object.fromEntries(vault.entries)).toEqual({
      access_token: 'access-2',
      refresh_token: 'refresh-2',
      rememberMePreference: 'false',
      auth_mode: 'credentials',
    });
    // Another tab's remembered session is untouched, even by this session's end.
    expect(Object.fromEntries(platform.entries)).toEqual(SESSION);
    await store.clear();
    expect([vault.entries.size, platform.entries.size]).toEqual([0, 4]);
    await expect(store.readAccessToken()).resolves.toBeNull();
  });

  it('writes a remembered session to the shared store and leaves the tab empty', async () => {
    const { platform, vault, store } = withVault();
    await startSession(store, false);
    await startSession(store, true);
    expect(vault.entries.size).toBe(0);
    expect(platform.entries.get('refresh_token')).toBe('refresh-2');
    await expect(new SecureSessionStore(platform, vault).readRememberMe()).resolves.toBe(true);
  });
});
