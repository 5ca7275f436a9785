import type { SecureKeyValueStore } from './SecureKeyValueStore';
import { serialQueue } from './serialQueue';

// One database holds the encryption key and the ciphertexts, so clearing the site's data removes
// both together and ciphertexts stay binary. The key is non-extractable: script can use it but
// never read it, so nothing readable as a token sits in browser storage.
const DB_NAME = 'velmo-secure';
const DB_VERSION = 1;
const KEYS = 'keys';
const VALUES = 'values';
const KEY_ID = 'aes-gcm-256';
const PREFIX = 'velmo.';
const IV_BYTES = 12;

interface SealedValue {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

let database: Promise<IDBDatabase> | null = null;
let cryptoKey: Promise<CryptoKey> | null = null;

function openDatabase(): Promise<IDBDatabase> {
  database ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, DB_VERSION);
    request.onupgradeneeded = () => {
      const db = request.result;
      if (!db.objectStoreNames.contains(KEYS)) db.createObjectStore(KEYS);
      if (!db.objectStoreNames.contains(VALUES)) db.createObjectStore(VALUES);
    };
    request.onsuccess = () => {
      const db = request.result;
      // Let a newer version of the app upgrade the database in another tab.
      db.onversionchange = () => {
        db.close();
        database = null;
      };
      resolve(db);
    };
    request.onerror = () => reject(request.error);
  }).catch((error: unknown) => {
    database = null;
    throw error;
  });
  return database;
}

// Runs one request in its own transaction and answers its result once the transaction commits.
async function transact<T>(
  store: string,
  mode: IDBTransactionMode,
  operation: (objects: IDBObjectStore) => IDBRequest<T>,
): Promise<T> {
  const db = await openDatabase();
  return new Promise<T>((resolve, reject) => {
    const tx = db.transaction(store, mode);
    const request = operation(tx.objectStore(store));
    tx.oncomplete = () => resolve(request.result);
    tx.onerror = () => reject(tx.error ?? request.error);
    tx.onabort = () => reject(tx.error ?? new Error('Secure storage transaction aborted.'));
  });
}

// Keeps the key already stored, if any: two tabs starting together end up sharing one key.
async function storeKeyUnlessPresent(fresh: CryptoKey): Promise<CryptoKey> {
  const db = await openDatabase();
  return new Promise<CryptoKey>((resolve, reject) => {
    const tx = db.transaction(KEYS, 'readwrite');
    const keys = tx.objectStore(KEYS);
    let chosen = fresh;
    const existing = keys.get(KEY_ID);
    existing.onsuccess = () => {
      if (existing.result) chosen = existing.result as CryptoKey;
      else keys.put(fresh, KEY_ID);
    };
    tx.oncomplete = () => resolve(chosen);
    tx.onerror = () => reject(tx.error);
    tx.onabort = () => reject(tx.error ?? new Error('Secure storage transaction aborted.'));
  });
}

async function loadOrCreateKey(): Promise<CryptoKey> {
  const stored = (await transact(KEYS, 'readonly', (keys) => keys.get(KEY_ID))) as
    | CryptoKey
    | undefined;
  if (stored) return stored;
  const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
    'encrypt',
    'decrypt',
  ]);
  return storeKeyUnlessPresent(fresh);
}

function encryptionKey(): Promise<CryptoKey> {
  cryptoKey ??= loadOrCreateKey().catch((error: unknown) => {
    cryptoKey = null;
    throw error;
  });
  return cryptoKey;
}

const entryId = (key: string) => PREFIX + key;
// Binds each ciphertext to its entry, so one cannot be copied over another.
const associatedData = (key: string) => new TextEncoder().encode(entryId(key));

async function getItem(key: string): Promise<string | null> {
  const sealed = (await transact(VALUES, 'readonly', (values) => values.get(entryId(key)))) as
    | SealedValue
    | undefined;
  if (sealed === undefined) return null;
  // A wrong key or altered data fails here; the entry is left as it is.
  const plain = await crypto.subtle.decrypt(
    { name: 'AES-GCM', iv: sealed.iv, additionalData: associatedData(key) },
    await encryptionKey(),
    sealed.data,
  );
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}

async function setItem(key: string, value: string): Promise<void> {
  const iv = crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const data = await crypto.subtle.encrypt(
    { name: 'AES-GCM', iv, additionalData: associatedData(key) },
    await encryptionKey(),
    new TextEncoder().encode(value),
  );
  const sealed: SealedValue = { iv, data };
  await transact(VALUES, 'readwrite', (values) => values.put(sealed, entryId(key)));
}

async function deleteItem(key: string): Promise<void> {
  await transact(VALUES, 'readwrite', (values) => values.delete(entryId(key)));
}

const serial = serialQueue();

export const secureKeyValueStore: SecureKeyValueStore = {
  getItem: (key) => serial(() => getItem(key)),
  setItem: (key, value) => serial(() => setItem(key, value)),
  deleteItem: (key) => serial(() => deleteItem(key)),
};
