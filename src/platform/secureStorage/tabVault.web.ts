import type { TabVault } from './SecureKeyValueStore';

// A session without "Recuérdame" lives in this tab's memory: the other tabs, which share the
// origin's store, neither see nor wipe it, and a reload forgets it.
const entries = new Map<string, string>();

export const tabVault: TabVault = {
  active: false,
  getItem: async (key) => entries.get(key) ?? null,
  setItem: async (key, value) => void entries.set(key, value),
  deleteItem: async (key) => void entries.delete(key),
  clear: () => entries.clear(),
};
