/* eslint-disable @typescript-eslint/no-require-imports -- the polyfill is loaded after its shim */
// The fetch classes a phone has. React Native installs whatwg-fetch's Request, Response and
// Headers as globals, and Expo swaps in its native fetch, which reads the body the polyfill's
// Request holds and answers a response whose headers are the polyfill's. Node carries the
// bytes here in place of the native client.

import { runInThisContext } from 'node:vm';

// React Native has a FileReader; Node has none. The polyfill looks for one when it loads.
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

const scope = globalThis as Record<string, unknown>;
scope.FileReader ??= DeviceFileReader;

const polyfill = require('whatwg-fetch') as {
  Request: typeof Request;
  Response: typeof Response;
  Headers: typeof Headers;
};
// Node's own fetch: the preset has put Expo's (a stand-in without a network) in this sandbox.
const wire = runInThisContext('fetch') as typeof fetch;

// What the native client answers: its own response object, headers in the polyfill's class.
class NativeResponse {
  constructor(private readonly _wire: Response) {}
  get status() {
    return this._wire.status;
  }
  get statusText() {
    return this._wire.statusText;
  }
  get ok() {
    return this._wire.ok;
  }
  get url() {
    return this._wire.url;
  }
  get redirected() {
    return this._wire.redirected;
  }
  get bodyUsed() {
    return this._wire.bodyUsed;
  }
  get body() {
    return this._wire.body;
  }
  get headers(): Headers {
    return new polyfill.Headers([...this._wire.headers]);
  }
  text() {
    return this._wire.text();
  }
  json(): Promise<unknown> {
    return this._wire.json();
  }
  arrayBuffer() {
    return this._wire.arrayBuffer();
  }
  blob() {
    return this._wire.blob();
  }
  clone() {
    return new NativeResponse(this._wire.clone());
  }
}

async function deviceFetch(input: RequestInfo | URL, init?: RequestInit): Promise<Response> {
  const request =
    input instanceof polyfill.Request && init === undefined
      ? input
      : new polyfill.Request(input as RequestInfo, init);
  // The body the polyfill was given, as the native client takes it.
  const held = request as Request & { _bodyInit?: BodyInit; _noBody?: boolean };
  const body = held._noBody ? null : (held._bodyInit ?? null);
  const headers: [string, string][] = [];
  request.headers.forEach((value, name) => headers.push([name, value]));
  const answer = await wire(request.url, {
    method: request.method,
    headers,
    body,
    signal: request.signal,
    redirect: 'follow',
  });
  return new NativeResponse(answer) as unknown as Response;
}

Object.assign(globalThis, {
  Request: polyfill.Request,
  Response: polyfill.Response,
  Headers: polyfill.Headers,
  fetch: deviceFetch,
});
