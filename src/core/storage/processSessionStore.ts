import { secureKeyValueStore, tabVault } from '@/platform/secureStorage';
import { SecureSessionStore } from './SecureSessionStore';

let instance: SecureSessionStore | null = null;

// For code that lives outside the container (the process's HTTP client); it addresses the same
// encrypted store as sessionStoreProvider.
export function processSessionStore(): SecureSessionStore {
  instance ??= new SecureSessionStore(secureKeyValueStore, tabVault);
  return instance;
}
