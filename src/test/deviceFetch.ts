/* eslint-disable @typescript-eslint/no-require-imports -- loaded in the order a phone loads them */
// A phone's fetch under Node: React Native's Request, Response and Headers (whatwg-fetch) and its
// FormData with Expo's patch, Expo's fetch with its body and form conversion, and Expo's
// TextDecoder and URL (the preset's runtime has installed those two already), all their own code.
// Stood in here is only what is native: Expo's fetch module (loopbackFetchModule) and React
// Native's FileReader, which reads through the native blob module.

import { loopbackFetchModule } from './loopbackFetchModule';

class DeviceFileReader {
  result: ArrayBuffer | string | null = null;
  error: unknown = null;
  onload: (() => void) | null = null;
  onerror: (() => void) | null = null;

  readAsArrayBuffer(blob: Blob): void {
    this._read(blob.arrayBuffer());
  }

  readAsText(blob: Blob): void {
    this._read(blob.text());
  }

  private _read(reading: Promise<ArrayBuffer | string>): void {
    reading.then(
      (value) => {
        this.result = value;
        this.onload?.();
      },
      (error: unknown) => {
        this.error = error;
        this.onerror?.();
      },
    );
  }
}

type ExpoGlobal = {
  modules: Record<string, unknown>;
  SharedObject: Parameters<typeof loopbackFetchModule>[0];
};
const scope = globalThis as unknown as Record<string, unknown> & { expo: ExpoGlobal };

// whatwg-fetch looks for a FileReader when it loads.
scope.FileReader ??= DeviceFileReader;

// Before Expo's fetch first loads: it takes its native module then, and its response class
// extends the native one.
const nativeModule = loopbackFetchModule(scope.expo.SharedObject);
scope.expo.modules.ExpoFetchModule = nativeModule;

// The module React Native's setUpXHR installs the classes from (under Node, whose fetch exists,
// it leaves the globals alone, so they are set here).
const { Request, Response, Headers } = require('whatwg-fetch') as typeof globalThis;
// The preset stubs Expo's patch of React Native's FormData: the real one is applied.
const FormData = require('react-native/Libraries/Network/FormData.js')
  .default as typeof globalThis.FormData;
jest.requireActual('expo/src/winter/FormData').installFormDataPatch(FormData);
Object.assign(globalThis, { Request, Response, Headers, FormData });

// The preset has loaded Expo's fetch over its stub of the native module: it is loaded afresh, as
// the runtime installs it once React Native's classes are in place.
let expoFetch: typeof fetch | undefined;
let loadedOver: { NativeRequest?: unknown } = {};
jest.isolateModules(() => {
  expoFetch = require('expo/src/winter/fetch').fetch;
  loadedOver = require('expo/src/winter/fetch/ExpoFetchModule').ExpoFetchModule;
});
// The preset copies a native module's members into a module object of its own.
if (expoFetch === undefined || loadedOver.NativeRequest !== nativeModule.NativeRequest) {
  throw new Error("device-fetch: Expo's fetch did not load over the loopback native module");
}
globalThis.fetch = expoFetch;
