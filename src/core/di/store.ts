import { atom, createStore, type Getter } from 'jotai';

export type AppStore = ReturnType<typeof createStore>;

// Controllers write their state through the store that created them.
export const storeAtom = atom<AppStore | null>(null);

export function createAppStore(): AppStore {
  const store = createStore();
  store.set(storeAtom, store);
  return store;
}

export function storeOf(get: Getter): AppStore {
  const store = get(storeAtom);
  if (!store) throw new Error('Store not created with createAppStore().');
  return store;
}

// The one process store; tests build their own with createAppStore().
export const appStore = createAppStore();
