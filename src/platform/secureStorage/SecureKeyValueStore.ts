// The device's encrypted key-value store. Keys use the characters [A-Za-z0-9._-].
export interface SecureKeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  deleteItem(key: string): Promise<void>;
}

/** Memory of this process that holds a session in place of the shared store while active. */
export interface TabVault extends SecureKeyValueStore {
  active: boolean;
  clear(): void;
}
