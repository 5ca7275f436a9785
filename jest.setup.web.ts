// jsdom leaves out what the web storage adapters rely on: WebCrypto's subtle API, text
// encoding, structuredClone (which IndexedDB needs to keep a CryptoKey) and IndexedDB itself.
import 'fake-indexeddb/auto';
import { webcrypto } from 'node:crypto';
import { TextDecoder, TextEncoder } from 'node:util';
import { runInThisContext } from 'node:vm';

const scope = globalThis as Record<string, unknown>;

if (!globalThis.crypto?.subtle) {
  Object.defineProperty(globalThis, 'crypto', { value: webcrypto, configurable: true });
}
scope.TextEncoder ??= TextEncoder;
scope.TextDecoder ??= TextDecoder;
// Node's own structuredClone (from outside the test sandbox) clones CryptoKey objects.
scope.structuredClone ??= runInThisContext('structuredClone');
