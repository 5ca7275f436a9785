import { NativeModulesProxy } from 'expo-modules-core';

type Options = { keychainAccessible?: number };
type Native = Record<string, jest.Mock>;

// The iOS default of expo-secure-store (its WHEN_UNLOCKED constant under jest-expo).
const WHEN_UNLOCKED = 5;

/**
 * The keychain below expo-secure-store's own JavaScript, in memory: jest-expo's stand-in of its
 * native module, given the keychain's behaviour. As on iOS, writing a value to an existing item
 * keeps the accessibility the item was created with. Reads of a key in `failingReads` fail.
 */
export const nativeKeychain = {
  values: new Map<string, string>(),
  accessibility: new Map<string, number>(),
  failingReads: new Set<string>(),

  /** Empties the keychain and puts its behaviour in place (call before each test). */
  install(): void {
    const { values, accessibility, failingReads } = nativeKeychain;
    values.clear();
    accessibility.clear();
    failingReads.clear();
    const native = (NativeModulesProxy as unknown as Record<string, Native>).ExpoSecureStore!;
    native.getValueWithKeyAsync!.mockImplementation(async (key: string) => {
      if (failingReads.has(key)) throw new Error('could not decrypt');
      return values.get(key) ?? null;
    });
    native.setValueWithKeyAsync!.mockImplementation(
      async (value: string, key: string, options: Options) => {
        if (!values.has(key)) accessibility.set(key, options.keychainAccessible ?? WHEN_UNLOCKED);
        values.set(key, value);
      },
    );
    native.deleteValueWithKeyAsync!.mockImplementation(async (key: string) => {
      values.delete(key);
      accessibility.delete(key);
    });
  },
};
