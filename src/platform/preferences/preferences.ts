import type AsyncStorageStatic from '@react-native-async-storage/async-storage';

// The device's plain (unencrypted) preferences; on web AsyncStorage keeps them in localStorage.
export interface Preferences {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

// Loaded on first open: the native module throws on import where it is not linked (unit tests),
// and importing the container must not depend on it.
export async function openPreferences(): Promise<Preferences> {
  const storage =
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- deferred on purpose
    (require('@react-native-async-storage/async-storage') as { default: typeof AsyncStorageStatic })
      .default;
  return {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => storage.setItem(key, value),
  };
}
