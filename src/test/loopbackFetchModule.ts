// The native half of Expo's fetch, as `ExpoFetchModule` (NativeRequest, NativeResponse) gives it
// to the JavaScript: it takes exactly what Expo's fetch hands to native (the URL, the header
// pairs, the body already made into bytes) and carries it over Node's HTTP client. The states
// follow the module's own: the head settles start(), the body waits in a sink until JavaScript
// asks for it whole or starts streaming it.

import { runInThisContext } from 'node:vm';

type HeaderPairs = [string, string][];

interface NativeRequestInit {
  credentials?: string;
  headers?: HeaderPairs;
  method?: string;
  redirect?: RequestRedirect;
}

/** What Expo's runtime gives a native shared object: an event emitter. */
interface Emitter {
  emit(event: string, ...args: unknown[]): void;
}
type EmitterClass = new () => Emitter;

/** One request as it reached the native layer. */
export interface NativeSent {
  url: string;
  init: NativeRequestInit;
  body: Uint8Array | null;
}

// Outside Jest's sandbox: undici, with its own realm's arrays and errors.
const wire = runInThisContext('fetch') as typeof fetch;
const WireAbortController = runInThisContext('AbortController') as typeof AbortController;

// A native failure reaches JavaScript as a plain Error of the app's realm with the platform's
// text (a socket error's own, not undici's "fetch failed").
function nativeError(error: unknown): Error {
  const cause = (error as { cause?: { message?: unknown } } | null)?.cause;
  const text = typeof cause?.message === 'string' ? cause.message : String(error);
  return new Error(text);
}

type BodyState = 'waiting' | 'received' | 'streaming' | 'completed' | 'failed' | 'canceled';

/** Every request native was handed in this test file, in order; tests may empty it. */
export const nativeSent: NativeSent[] = [];

/** The ExpoFetchModule of a phone over Node's HTTP. */
export function loopbackFetchModule(SharedObject: EmitterClass) {
  class NativeResponse extends SharedObject {
    _head: { status: number; statusText: string; url: string; redirected: boolean } | null = null;
    _headers: HeaderPairs = [];
    private _state: BodyState = 'waiting';
    private _sink: Uint8Array[] = [];
    private _error: Error | null = null;
    private _done: Promise<void>;
    private _finish!: () => void;
    _abortBody: () => void = () => {};

    constructor() {
      super();
      this._done = new Promise<void>((resolve) => (this._finish = resolve));
    }

    get bodyUsed() {
      return this._state === 'streaming' || this._state === 'completed';
    }
    get _rawHeaders() {
      return this._headers;
    }
    get status() {
      return this._head?.status ?? 0;
    }
    get statusText() {
      return this._head?.statusText ?? '';
    }
    get url() {
      return this._head?.url ?? '';
    }
    get redirected() {
      return this._head?.redirected ?? false;
    }

    async startStreaming(): Promise<Uint8Array | null> {
      if (this._state === 'completed') return this._drain();
      if (this._state === 'received') {
        this._state = 'streaming';
        const queued = this._drain();
        if (queued.byteLength > 0) this.emit('didReceiveResponseData', queued);
      }
      return null;
    }

    cancelStreaming() {
      if (this._state !== 'streaming') return;
      this._state = 'canceled';
      this._abortBody();
    }

    async arrayBuffer(): Promise<ArrayBuffer> {
      return (await this._whole()).slice().buffer;
    }

    // The native side decodes the body as UTF-8, replacing what is not.
    async text(): Promise<string> {
      return Buffer.from(await this._whole()).toString('utf8');
    }

    async _pump(body: ReadableStream<Uint8Array> | null) {
      this._state = 'received';
      try {
        const reader = body?.getReader();
        for (;;) {
          const next = reader ? await reader.read() : { done: true as const, value: undefined };
          if (next.done) break;
          // A copy in the app's realm, as native hands over a fresh buffer.
          const chunk = new Uint8Array(next.value);
          // JavaScript may start streaming or cancel meanwhile.
          const state = this._state as BodyState;
          if (state === 'streaming') this.emit('didReceiveResponseData', chunk);
          else if (state === 'received') this._sink.push(chunk);
        }
        const state = this._state as BodyState;
        if (state === 'streaming') this.emit('didComplete');
        if (state === 'received' || state === 'streaming') this._state = 'completed';
      } catch (error) {
        this._fail(nativeError(error));
      }
      this._finish();
      this.emit('readyForJSFinalization');
    }

    _fail(error: Error) {
      if (this._state === 'streaming') this.emit('didFailWithError', error.message);
      this._error = error;
      this._state = 'failed';
    }

    private async _whole(): Promise<Uint8Array> {
      await this._done;
      if (this._error) throw this._error;
      return this._drain();
    }

    private _drain(): Uint8Array<ArrayBuffer> {
      const all = new Uint8Array(this._sink.reduce((n, chunk) => n + chunk.byteLength, 0));
      let offset = 0;
      for (const chunk of this._sink) {
        all.set(chunk, offset);
        offset += chunk.byteLength;
      }
      this._sink = [];
      return all;
    }
  }

  class NativeRequest extends SharedObject {
    private readonly _abort = new WireAbortController();
    private _canceled = false;

    constructor(private readonly _response: NativeResponse) {
      super();
      _response._abortBody = () => this._abort.abort();
    }

    async start(url: string, init: NativeRequestInit, body: Uint8Array | null) {
      nativeSent.push({ url, init, body });
      if (this._canceled) throw new Error('Canceled');
      let answer: Response;
      try {
        answer = await wire(url, {
          method: init.method,
          headers: init.headers,
          body: body === null ? null : body.slice(),
          redirect: init.redirect,
          signal: this._abort.signal,
        });
      } catch (error) {
        throw this._canceled ? new Error('Canceled') : nativeError(error);
      }
      const headers: HeaderPairs = [];
      answer.headers.forEach((value, name) => headers.push([name, value]));
      this._response._headers = headers;
      this._response._head = {
        status: answer.status,
        statusText: answer.statusText,
        url: answer.url,
        redirected: answer.redirected,
      };
      void this._response._pump(answer.body);
      return this._response;
    }

    cancel() {
      this._canceled = true;
      this._abort.abort();
      this._response._fail(new Error('Canceled'));
    }
  }

  return { NativeRequest, NativeResponse };
}
