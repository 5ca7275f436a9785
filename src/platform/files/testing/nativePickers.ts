import { NativeModulesProxy } from 'expo-modules-core';

type NativeCall = jest.Mock<Promise<unknown>, [options: Record<string, unknown>]>;

// jest-expo's stand-ins for the pickers' native modules: the libraries' own JavaScript runs
// above them and hands them the options a phone would get.
const modules = NativeModulesProxy as unknown as Record<string, Record<string, NativeCall>>;

/** The native photo library call of expo-image-picker. */
export const nativeImageLibrary: NativeCall = modules.ExponentImagePicker!.launchImageLibraryAsync!;

/** The native document picker call of expo-document-picker. */
export const nativeDocumentPicker: NativeCall = modules.ExpoDocumentPicker!.getDocumentAsync!;
