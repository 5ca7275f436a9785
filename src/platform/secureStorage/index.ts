export { secureKeyValueStore } from './secureStorage';
export { tabVault } from './tabVault';
export type { SecureKeyValueStore, TabVault } from './SecureKeyValueStore';
