import { secureKeyValueStore, tabVault } from '@/platform/secureStorage';
import { SecureSessionStore } from './SecureSessionStore';
import type { SessionStore } from './SessionStore';

let instance: SessionStore | null = null;

// The process's session store: the HTTP client and the API service outside the container use
// it, and the container's sessionStoreProvider starts from the same object.
export function processSessionStore(): SessionStore {
  instance ??= new SecureSessionStore(secureKeyValueStore, tabVault);
  return instance;
}

/** Puts another store in the slot (tests); null goes back to the encrypted one. */
export function installSessionStore(store: SessionStore | null): void {
  instance = store;
}
