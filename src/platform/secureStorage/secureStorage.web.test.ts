import { SecureSessionStore } from '@/core/storage';
import type { SecureKeyValueStore } from './index';

const TOKEN = 'eyJhbGciOiJSUzI1NiJ9.' + 'payload-of-a-signed-access-token.'.repeat(100);

// Each call is the adapter of a newly started app (or another tab) over the same browser storage.
function startApp(): SecureKeyValueStore {
  let adapter: SecureKeyValueStore | undefined;
  jest.isolateModules(() => {
    adapter = jest.requireActual<typeof import('./index')>('./index').secureKeyValueStore;
  });
  return adapter!;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

// What an attacker with access to browser storage sees.
async function rawStore(name: 'keys' | 'values') {
  const db = await done(indexedDB.open('velmo-secure'));
  const objects = () => db.transaction(name, 'readwrite').objectStore(name);
  return {
    keys: () => done(objects().getAllKeys()) as Promise<string[]>,
    get: <T>(id: string) => done(objects().get(id)) as Promise<T>,
    put: (id: string, value: unknown) => done(objects().put(value, id)),
    all: () => done(objects().getAll()),
  };
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}
const bytesOf = (sealed: Sealed) => [
  Buffer.from(sealed.iv).toString('hex'),
  Buffer.from(sealed.data).toString('hex'),
];

beforeEach(() => {
  globalThis.indexedDB = new IDBFactory();
  localStorage.clear();
});

it('keeps values across restarts and forgets deleted ones', async () => {
  const first = startApp();
  await first.setItem('access_token', TOKEN);
  await first.setItem('auth_mode', 'microsoft');
  await first.setItem('refresh_token', 'refresh-1');
  await first.deleteItem('refresh_token');

  const next = startApp();
  expect(await next.getItem('access_token')).toBe(TOKEN);
  expect(await next.getItem('auth_mode')).toBe('microsoft');
  expect(await next.getItem('refresh_token')).toBeNull();
  expect(await next.getItem('never_written')).toBeNull();
});

it('stores nothing readable: only ciphertext under prefixed keys, a fresh IV per write', async () => {
  const app = startApp();
  await app.setItem('access_token', TOKEN);
  const values = await rawStore('values');
  const firstWrite = bytesOf(await values.get<Sealed>('velmo.access_token'));
  await app.setItem('access_token', TOKEN);
  const secondWrite = bytesOf(await values.get<Sealed>('velmo.access_token'));

  expect(await values.keys()).toEqual(['velmo.access_token']);
  expect(secondWrite[0]).not.toBe(firstWrite[0]);
  expect(secondWrite[1]).not.toBe(firstWrite[1]);
  const plainHex = Buffer.from('payload-of-a-signed-access-token').toString('hex');
  for (const hex of [...firstWrite, ...secondWrite]) expect(hex).not.toContain(plainHex);
  expect(localStorage.length).toBe(0);
});

it('keeps one non-extractable key, even when two tabs start at once', async () => {
  const [tabA, tabB] = [startApp(), startApp()];
  await Promise.all([tabA.setItem('access_token', 'from-a'), tabB.setItem('auth_mode', 'from-b')]);

  const keys = await rawStore('keys');
  const stored = (await keys.all()) as CryptoKey[];
  expect(stored).toHaveLength(1);
  expect(stored[0]!.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', stored[0]!)).rejects.toThrow();
  // Both tabs encrypted under the key that was kept.
  const next = startApp();
  expect(await next.getItem('access_token')).toBe('from-a');
  expect(await next.getItem('auth_mode')).toBe('from-b');
});

describe('a value that cannot be decrypted', () => {
  const flipFirstByte = (buffer: ArrayBufferLike) => {
    const copy = new Uint8Array(buffer.slice(0));
    copy[0]! ^= 0xff;
    return copy;
  };

  it.each<[string, () => Promise<unknown>]>([
    [
      'altered ciphertext',
      async () => {
        const values = await rawStore('values');
        const sealed = await values.get<Sealed>('velmo.access_token');
        await values.put('velmo.access_token', {
          ...sealed,
          data: flipFirstByte(sealed.data).buffer,
        });
      },
    ],
    [
      'altered IV',
      async () => {
        const values = await rawStore('values');
        const sealed = await values.get<Sealed>('velmo.access_token');
        await values.put('velmo.access_token', { ...sealed, iv: flipFirstByte(sealed.iv.buffer) });
      },
    ],
    [
      'another entry copied over it',
      async () => {
        const values = await rawStore('values');
        await values.put('velmo.access_token', await values.get('velmo.refresh_token'));
      },
    ],
    [
      'a different key',
      async () => {
        const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
          'encrypt',
          'decrypt',
        ]);
        const keys = await rawStore('keys');
        const [id] = await keys.keys();
        await keys.put(id!, other);
      },
    ],
  ])('(%s) reads as absent and stays in place', async (_name, tamper) => {
    const first = startApp();
    await first.setItem('access_token', TOKEN);
    await first.setItem('refresh_token', 'refresh-1');
    await tamper();
    const values = await rawStore('values');
    const before = bytesOf(await values.get<Sealed>('velmo.access_token'));

    const app = startApp();
    await expect(app.getItem('access_token')).rejects.toThrow();
    expect(await new SecureSessionStore(app).readAccessToken()).toBeNull();
    expect(bytesOf(await values.get<Sealed>('velmo.access_token'))).toEqual(before);
  });
});
