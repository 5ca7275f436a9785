import type { TabVault } from './SecureKeyValueStore';

// One process per device: every session lives in the device's encrypted store.
export const tabVault: TabVault | null = null;
