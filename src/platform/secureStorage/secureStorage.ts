import * as SecureStore from 'expo-secure-store';
import type { SecureKeyValueStore } from './SecureKeyValueStore';
import { serialQueue } from './serialQueue';

// expo-secure-store warns above this many bytes per value, so longer values are split.
const MAX_CHUNK_BYTES = 2048;
// The entry under the key of a split value holds this marker and the chunk count. No token starts
// with a control character, and a short value that does is split too, so the two cannot be confused.
const HEADER = '\u0001chunks:';
// How far to look for chunks of an old value whose header cannot be read.
const MAX_PROBED_CHUNKS = 16;

// The session stays on this phone: no backup or device transfer restores it onto another one.
const OPTIONS: SecureStore.SecureStoreOptions = {
  keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
};

const chunkKey = (key: string, index: number) => `${key}__${index}`;

// iOS keeps an item's accessibility when its value is updated, so an entry an earlier version
// wrote (backup-able) is deleted first and written anew with this device's.
async function write(key: string, value: string): Promise<void> {
  await SecureStore.deleteItemAsync(key, OPTIONS);
  await SecureStore.setItemAsync(key, value, OPTIONS);
}

function utf8Bytes(codePoint: number): number {
  if (codePoint < 0x80) return 1;
  if (codePoint < 0x800) return 2;
  if (codePoint < 0x10000) return 3;
  return 4;
}

// Splits on code point boundaries so that every piece is valid text of at most maxBytes in UTF-8.
function splitUtf8(value: string, maxBytes: number): string[] {
  const pieces: string[] = [];
  let piece = '';
  let bytes = 0;
  for (const char of value) {
    const size = utf8Bytes(char.codePointAt(0) ?? 0);
    if (bytes + size > maxBytes) {
      pieces.push(piece);
      piece = '';
      bytes = 0;
    }
    piece += char;
    bytes += size;
  }
  if (piece) pieces.push(piece);
  return pieces;
}

function headerCount(head: string): number | null {
  const count = head.slice(HEADER.length);
  return /^[1-9][0-9]*$/.test(count) ? Number(count) : null;
}

// The chunk count of what is stored under key: 0 for a plain or absent value, null when unknown.
async function storedChunkCount(key: string): Promise<number | null> {
  let head: string | null;
  try {
    head = await SecureStore.getItemAsync(key, OPTIONS);
  } catch {
    return null;
  }
  return head?.startsWith(HEADER) ? headerCount(head) : 0;
}

async function deleteChunks(key: string, from: number, known: number | null): Promise<void> {
  if (known !== null) {
    for (let i = from; i < known; i++) await SecureStore.deleteItemAsync(chunkKey(key, i), OPTIONS);
    return;
  }
  for (let i = from; i < MAX_PROBED_CHUNKS; i++) {
    let present = true;
    try {
      present = (await SecureStore.getItemAsync(chunkKey(key, i), OPTIONS)) !== null;
    } catch {
      // unreadable, so possibly there: delete it
    }
    if (!present) return;
    await SecureStore.deleteItemAsync(chunkKey(key, i), OPTIONS);
  }
}

async function getItem(key: string): Promise<string | null> {
  const head = await SecureStore.getItemAsync(key, OPTIONS);
  if (head === null || !head.startsWith(HEADER)) return head;
  const count = headerCount(head);
  if (count === null) throw new Error(`Secure entry "${key}" has a malformed chunk header.`);
  const pieces: string[] = [];
  for (let i = 0; i < count; i++) {
    const piece = await SecureStore.getItemAsync(chunkKey(key, i), OPTIONS);
    if (piece === null) throw new Error(`Secure entry "${key}" is missing chunk ${i}.`);
    pieces.push(piece);
  }
  return pieces.join('');
}

async function setItem(key: string, value: string): Promise<void> {
  const previous = await storedChunkCount(key);
  const pieces = splitUtf8(value, MAX_CHUNK_BYTES);
  if (pieces.length <= 1 && !value.startsWith(HEADER)) {
    await write(key, value);
    await deleteChunks(key, 0, previous);
    return;
  }
  // Chunks first, header last: the header never points at chunks not yet written.
  for (const [i, piece] of pieces.entries()) await write(chunkKey(key, i), piece);
  await write(key, `${HEADER}${pieces.length}`);
  await deleteChunks(key, pieces.length, previous);
}

async function deleteItem(key: string): Promise<void> {
  const previous = await storedChunkCount(key);
  await SecureStore.deleteItemAsync(key, OPTIONS);
  await deleteChunks(key, 0, previous);
}

const serial = serialQueue();

// One set of options: every holder addresses the same entries.
export const secureKeyValueStore: SecureKeyValueStore = {
  getItem: (key) => serial(() => getItem(key)),
  setItem: (key, value) => serial(() => setItem(key, value)),
  deleteItem: (key) => serial(() => deleteItem(key)),
};
