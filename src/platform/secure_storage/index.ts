export { secureKeyValueStore } from './secureStorage';
export type { SecureKeyValueStore } from './SecureKeyValueStore';
