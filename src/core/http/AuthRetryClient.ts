import { isJsonObject } from '../utils/json';
import { Broadcast, type EventStream } from './EventStream';
import { decodeUtf8Strict } from './utf8';

export type HttpSend = (request: Request) => Promise<Response>;

export interface HttpClient {
  send(request: Request): Promise<Response>;
  // Announced when the client ends the session; a client that never does has none.
  readonly sessionExpired?: EventStream<void>;
}

// The part of the session store the client needs.
export interface TokenStore {
  readAccessToken(): Promise<string | null>;
  readRefreshToken(): Promise<string | null>;
  saveAccessToken(token: string): Promise<void>;
  saveRefreshToken(token: string): Promise<void>;
  clear(): Promise<void>;
}

/**
 * The other processes over the same session store: on the web, the app's other tabs. Native
 * apps have one process, so the in-process form is the whole of it.
 */
export interface SessionTabs {
  /** Runs a refresh while no other tab runs one. */
  exclusive<T>(run: () => Promise<T>): Promise<T>;
  /** Tells the other tabs that the session they share has ended. */
  announceEnd(): void;
  /** Hears the other tabs' announcements; answers the unsubscribe. */
  onEndElsewhere(listener: () => void): () => void;
}

const singleProcess: SessionTabs = {
  exclusive: (run) => run(),
  announceEnd: () => {},
  onEndElsewhere: () => () => {},
};

export interface AuthRetryClientOptions {
  inner: HttpSend;
  store: TokenStore;
  apiBase: string;
  // Empties the current-user slot when the session ends.
  clearCurrentUser: () => void;
  tabs?: SessionTabs;
}

const SESSION_EXPIRED = 'sesion_vencida';
const AUTH_PATH_PREFIX = '/api/v1/auth/';
const REFRESH_PATH = '/api/v1/auth/refresh';
// Told by the method, not by Request.body: React Native's Request has no body attribute.
const BODILESS = new Set(['GET', 'HEAD']);

// Requests whose body the client must not buffer: sent once, never replayed.
const streamed = new WeakSet<Request>();
export function markStreamed(request: Request): Request {
  streamed.add(request);
  return request;
}

// React Native's Response reads a byte body back one byte per character; text keeps the
// meaning of UTF-8 bytes on every runtime. Other bytes stay bytes.
function _bodyOf(bytes: Uint8Array<ArrayBuffer>): Uint8Array<ArrayBuffer> | string | null {
  if (bytes.byteLength === 0) return null;
  try {
    return decodeUtf8Strict(bytes);
  } catch {
    return bytes;
  }
}

/**
 * The one HTTP client of the process. On a 401 "sesion_vencida" to a bearer request
 * for the employee API it refreshes the token pair once (shared by every request that
 * expired meanwhile) and resends; a refused refresh ends the session.
 */
export class AuthRetryClient implements HttpClient {
  private readonly _inner: HttpSend;
  private readonly _store: TokenStore;
  private readonly _apiBase: URL;
  private readonly _clearCurrentUser: () => void;
  private readonly _sessionExpired = new Broadcast<void>();
  private readonly _tabs: SessionTabs;
  private _refreshInFlight: Promise<string | null> | null = null;
  // One more for every session that ends: a request is resent only in the session it was
  // sent under, never with a later session's token.
  private _generation = 0;

  constructor(options: AuthRetryClientOptions) {
    this._inner = options.inner;
    this._store = options.store;
    this._apiBase = new URL(options.apiBase);
    this._clearCurrentUser = options.clearCurrentUser;
    this._tabs = options.tabs ?? singleProcess;
    this._tabs.onEndElsewhere(() => void this._endedElsewhere());
  }

  get sessionExpired(): EventStream<void> {
    return this._sessionExpired;
  }

  async send(request: Request): Promise<Response> {
    const token = this._bearer(request);
    if (token === null || !this._inMemoryBody(request) || !this._isRetryable(request)) {
      return this._inner(request);
    }
    const body = BODILESS.has(request.method.toUpperCase())
      ? null
      : new Uint8Array(await request.arrayBuffer());
    const generation = this._generation;
    const response = await this._inner(this._rebuild(request, body, request.headers));
    if (response.status !== 401) return response;

    const bytes = new Uint8Array(await response.arrayBuffer());
    const buffered = this._withBody(response, bytes);
    if (this._errorCode(bytes) !== SESSION_EXPIRED) return buffered;
    if (generation !== this._generation) return buffered;
    const fresh = await this._freshToken(token);
    if (fresh === null || generation !== this._generation) return buffered;
    return this._inner(this._copyWithToken(request, body, fresh));
  }

  _bearer(request: Request): string | null {
    const header = request.headers.get('authorization');
    if (header === null || !header.startsWith('Bearer ')) return null;
    const token = header.slice('Bearer '.length).trim();
    return token === '' || token === 'null' ? null : token;
  }

  _isRetryable(request: Request): boolean {
    let url: URL;
    try {
      url = new URL(request.url);
    } catch {
      return false;
    }
    return (
      url.protocol === this._apiBase.protocol &&
      url.hostname === this._apiBase.hostname &&
      url.port === this._apiBase.port &&
      !url.pathname.startsWith(AUTH_PATH_PREFIX)
    );
  }

  _errorCode(bytes: Uint8Array): string | null {
    try {
      const decoded: unknown = JSON.parse(decodeUtf8Strict(bytes));
      if (isJsonObject(decoded)) {
        const code = decoded.error;
        return typeof code === 'string' ? code : null;
      }
    } catch {
      // Not JSON text: no error code.
    }
    return null;
  }

  _withBody(response: Response, bytes: Uint8Array<ArrayBuffer>): Response {
    const headers = new Headers(response.headers);
    headers.set('content-length', String(bytes.byteLength));
    const copy = new Response(_bodyOf(bytes), {
      status: response.status,
      statusText: response.statusText,
      headers,
    });
    // A text body must not gain a content type the server did not send.
    if (!response.headers.has('content-type')) copy.headers.delete('content-type');
    // Keep where it came from; a constructed Response has no URL of its own.
    Object.defineProperty(copy, 'url', { value: response.url });
    Object.defineProperty(copy, 'redirected', { value: response.redirected });
    return copy;
  }

  _copyWithToken(request: Request, body: Uint8Array<ArrayBuffer> | null, token: string): Request {
    const headers = new Headers(request.headers);
    headers.set('Authorization', `Bearer ${token}`);
    return this._rebuild(request, body, headers);
  }

  async _freshToken(staleToken: string): Promise<string | null> {
    if (this._refreshInFlight) return this._refreshInFlight;
    const stored = await this._readAccess();
    if (stored && stored !== staleToken) return stored;
    if (!this._refreshInFlight) {
      const refresh = this._tabs
        .exclusive(() => this._refreshUnlessDone(staleToken, stored))
        .finally(() => {
          if (this._refreshInFlight === refresh) this._refreshInFlight = null;
        });
      this._refreshInFlight = refresh;
    }
    return this._refreshInFlight;
  }

  // While this tab waited for its turn another one may have refreshed, or ended the session
  // (and told every tab so).
  private async _refreshUnlessDone(
    staleToken: string,
    seen: string | null,
  ): Promise<string | null> {
    const stored = await this._readAccess();
    if (stored && stored !== staleToken) return stored;
    if (seen !== null && stored === null) return null;
    return this._refresh();
  }

  async _refresh(): Promise<string | null> {
    const refreshToken = await this._store.readRefreshToken().catch(() => null);
    if (!refreshToken) {
      await this._endSession(null);
      return null;
    }
    let response: Response;
    try {
      response = await this._inner(
        new Request(new URL(REFRESH_PATH, this._apiBase).toString(), {
          method: 'POST',
          headers: { 'Content-Type': 'application/json' },
          body: JSON.stringify({ refresh_token: refreshToken }),
        }),
      );
    } catch {
      return null;
    }
    if (response.status === 401 || response.status === 403) {
      await this._endSession(refreshToken);
      return null;
    }
    if (response.status !== 200) return null;
    try {
      const pair = (await response.json()) as Record<string, unknown> | null;
      const access = pair?.access_token;
      const refresh = pair?.refresh_token;
      if (typeof access !== 'string' || typeof refresh !== 'string') return null;
      await this._store.saveAccessToken(access);
      await this._store.saveRefreshToken(refresh);
      return access;
    } catch {
      return null;
    }
  }

  /**
   * Ends this session. The store is emptied only while it still holds the refused pair: a pair
   * written meanwhile (another tab's sign-in) is not this session's to delete.
   */
  async _endSession(refusedRefreshToken: string | null): Promise<void> {
    this._generation++;
    const stored = await this._store.readRefreshToken().catch(() => null);
    if (refusedRefreshToken === null || stored === refusedRefreshToken) {
      await this._store.clear().catch(() => undefined);
    }
    this._ended();
    this._tabs.announceEnd();
  }

  // Another tab ended the session they share: this one ends too, unless its store still holds a
  // session (one kept by this tab alone).
  private async _endedElsewhere(): Promise<void> {
    if (await this._readAccess()) return;
    this._generation++;
    this._ended();
  }

  private _ended(): void {
    this._clearCurrentUser();
    this._sessionExpired.emit();
  }

  private _readAccess(): Promise<string | null> {
    return this._store.readAccessToken().catch(() => null);
  }

  private _inMemoryBody(request: Request): boolean {
    if (streamed.has(request)) return false;
    const type = request.headers.get('content-type') ?? '';
    if (type.toLowerCase().startsWith('multipart/')) return false;
    // React Native's Request gives a form no multipart type and cannot read a form or a
    // file back as bytes: it keeps them in fields of its own.
    const held = request as Request & { _bodyFormData?: unknown; _bodyBlob?: unknown };
    return held._bodyFormData === undefined && held._bodyBlob === undefined;
  }

  private _rebuild(
    request: Request,
    body: Uint8Array<ArrayBuffer> | null,
    headers: Headers,
  ): Request {
    return new Request(request.url, {
      method: request.method,
      headers,
      body,
      redirect: 'follow',
      signal: request.signal,
    });
  }
}
