import * as SecureStore from 'expo-secure-store';
import { secureKeyValueStore as store } from './index';
import { nativeKeychain as platform } from './testing/nativeKeychain';

const bytes = (text: string) => Buffer.byteLength(text, 'utf8');
const storedKeys = () => [...platform.values.keys()].sort();

beforeEach(() => platform.install());

describe('values of any length', () => {
  it.each([
    ['a short token', 'eyJhbGciOi.short'],
    ['an empty value', ''],
    ['exactly one entry long', 'x'.repeat(2048)],
    ['5000 bytes', 'a'.repeat(5000)],
    ['multi-byte text across chunk edges', 'ñ€😀'.repeat(700)],
    ['a short value that looks like a chunk header', '\u0001chunks:3'],
  ])('%s round-trips, each platform entry within 2048 bytes', async (_name, value) => {
    await store.setItem('access_token', value);

    expect(await store.getItem('access_token')).toBe(value);
    for (const stored of platform.values.values()) expect(bytes(stored)).toBeLessThanOrEqual(2048);
  });

  it('splits a 5000-byte value over several entries', async () => {
    await store.setItem('access_token', 'a'.repeat(5000));

    expect(storedKeys()).toEqual([
      'access_token',
      'access_token__0',
      'access_token__1',
      'access_token__2',
    ]);
  });
});

describe('overwrites and deletes leave nothing behind', () => {
  it.each([
    ['long, then short', 'a'.repeat(7000), 'short', ['access_token']],
    [
      'long, then less long',
      'a'.repeat(7000),
      'b'.repeat(3000),
      ['access_token', 'access_token__0', 'access_token__1'],
    ],
  ])('%s', async (_name, first, second, keys) => {
    await store.setItem('access_token', first);
    await store.setItem('access_token', second);

    expect(await store.getItem('access_token')).toBe(second);
    expect(storedKeys()).toEqual(keys);
  });

  it('deletes every chunk of a long value, and only its own', async () => {
    await store.setItem('refresh_token', 'keep');
    await store.setItem('access_token', 'a'.repeat(5000));
    await store.deleteItem('access_token');

    expect(await store.getItem('access_token')).toBeNull();
    expect(storedKeys()).toEqual(['refresh_token']);
  });

  it('deletes the chunks of a value whose header cannot be read', async () => {
    await store.setItem('access_token', 'a'.repeat(5000));
    platform.failingReads.add('access_token');

    await store.deleteItem('access_token');

    expect(storedKeys()).toEqual([]);
  });
});

describe('damaged entries', () => {
  it.each([
    ['a chunk is missing', () => platform.values.delete('access_token__1')],
    ['the header is malformed', () => platform.values.set('access_token', '\u0001chunks:x')],
  ])('fails the read when %s', async (_name, damage) => {
    await store.setItem('access_token', 'a'.repeat(5000));
    damage();

    await expect(store.getItem('access_token')).rejects.toThrow();
  });
});

it('runs concurrent calls in order, so a read never sees half a write', async () => {
  const long = 'a'.repeat(5000);
  const [, read, , last] = await Promise.all([
    store.setItem('access_token', long),
    store.getItem('access_token'),
    store.setItem('access_token', 'b'.repeat(3000)),
    store.getItem('access_token'),
  ]);

  expect(read).toBe(long);
  expect(last).toBe('b'.repeat(3000));
});

describe('on this device only', () => {
  it.each([
    ['a short value', 'r-1'],
    ['a value split in chunks', 'r'.repeat(5000)],
  ])('%s is written so that no backup restores it onto another phone', async (_, value) => {
    await store.setItem('refresh_token', value);
    expect(new Set(platform.accessibility.values())).toEqual(
      new Set([SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY]),
    );
  });

  it('rewrites an entry an earlier version left with the backup-able default', async () => {
    platform.values.set('refresh_token', 'old');
    platform.accessibility.set('refresh_token', SecureStore.WHEN_UNLOCKED);
    await store.setItem('refresh_token', 'new');
    expect(await store.getItem('refresh_token')).toBe('new');
    expect(platform.accessibility.get('refresh_token')).toBe(
      SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
    );
  });
});
