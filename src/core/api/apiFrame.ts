import { AppException } from '../error/AppException';
import { StateError } from '../error/StateError';
import { httpClient } from '../http';
import { processSessionStore, type SessionStore } from '../storage';
import { isJsonObject, type JsonObject } from '../utils/json';
import { failure, type ApiResult, success } from './apiResult';
import { isErrorBody } from './apiSchemas';

export { isJsonObject, type JsonObject };

/**
 * What the sign-in calls answer instead of their object: the status (or a local code), a message
 * for the user, and a flag for transport failures.
 */
export type ErrorMap = { error: number; message?: string; network?: true } & JsonObject;

/** An answer is an error map when its "error" is an integer; any other "error" is data. */
export const isErrorMap = (answer: unknown): answer is ErrorMap =>
  isJsonObject(answer) && Number.isInteger(answer.error);

/** A received answer: its status, its body read as JSON (NO_BODY when it is not), and its text. */
export const NO_BODY: unique symbol = Symbol('no body');
export interface Received {
  readonly status: number;
  readonly body: unknown;
  readonly text: string;
}

// A connection can stop answering without closing (half-open socket, captive portal), and fetch
// waits forever; the screens wait under a dialog the user cannot dismiss.
export const JSON_TIMEOUT_MS = 30_000;
export const UPLOAD_TIMEOUT_MS = 120_000;

/** A call that got no whole answer in time; reported as that call's transport failure. */
export class TimeoutError extends Error {
  constructor(readonly ms: number) {
    super(`El servidor no respondió en ${ms / 1000} s.`);
    this.name = 'TimeoutError';
  }
}

// Given once at start-up from the build configuration.
let apiBase: string | null = null;

/** The employee API base every URL is joined to; null forgets it. */
export function installApiBase(base: string | null): void {
  apiBase = base;
}

/** The absolute URL of an employee API path (which may carry a query). */
export function joinUrl(path: string): string {
  if (apiBase === null) throw new StateError('No API base installed.');
  const base = apiBase.endsWith('/') ? apiBase.slice(0, -1) : apiBase;
  return base + (path.startsWith('/') ? path : `/${path}`);
}

/** The JSON headers with a token; with none the header says "Bearer null". */
export const jsonHeaders = (token: string | null): Record<string, string> => ({
  Authorization: `Bearer ${token ?? 'null'}`,
  'Content-Type': 'application/json',
});

/** The JSON headers with the stored token, read afresh at every call. */
export async function storedHeaders(): Promise<Record<string, string>> {
  return jsonHeaders(await processSessionStore().readAccessToken());
}

/** The stored access token; a store that cannot be read counts as holding none. */
export const readAccessToken = (): Promise<string | null> =>
  processSessionStore()
    .readAccessToken()
    .catch(() => null);

// Runs `exchange` under a deadline: when it passes, the request is aborted and the call fails
// with a TimeoutError even if the client ignores the abort.
function withDeadline<T>(
  ms: number,
  own: AbortSignal | null,
  exchange: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  const follow = () => controller.abort(own?.reason);
  if (own?.aborted) follow();
  else own?.addEventListener('abort', follow);
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      const error = new TimeoutError(ms);
      controller.abort(error);
      reject(error);
    }, ms);
  });
  return Promise.race([exchange(controller.signal), expired]).finally(() => {
    clearTimeout(timer);
    own?.removeEventListener('abort', follow);
  });
}

/** The server's "message", trimmed, when the body is an object holding a text that is not blank. */
export function _backendMessage(body: unknown): string | null {
  if (!isErrorBody(body)) return null;
  const message = body.message.trim();
  return message === '' ? null : message;
}

// Developer console only, never shown to the user; lines name the path, never a header or body.
export const debug = (line: string) => {
  if (__DEV__) console.debug(`DEBUG API_SERVICE: ${line}`);
};

function dispatch(request: Request, signal: AbortSignal): Promise<Response> {
  debug(`${request.method} ${new URL(request.url).pathname}`);
  // The same request (body included, on a phone's Request too) with the deadline's signal.
  return httpClient().send(new Request(request, { signal }));
}

/** Sends through the process's client; no answer within `timeoutMs` fails the call. */
export function send(request: Request, timeoutMs: number = JSON_TIMEOUT_MS): Promise<Response> {
  return withDeadline(timeoutMs, request.signal, (signal) => dispatch(request, signal));
}

/** Sends and reads the body once as JSON (NO_BODY when it is not), all within `timeoutMs`. */
export function receive(request: Request, timeoutMs: number = JSON_TIMEOUT_MS): Promise<Received> {
  return withDeadline(timeoutMs, request.signal, async (signal) => {
    const response = await dispatch(request, signal);
    const text = await response.text();
    let body: unknown;
    try {
      body = JSON.parse(text);
    } catch {
      body = NO_BODY;
    }
    return { status: response.status, body, text };
  });
}

/** The text form a message shows of a caught failure. */
export function textForm(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
}

/**
 * The reads' style: any failure inside (a refused status raises an AppException) is answered
 * once, behind the network prefix, as the failure's message.
 */
export async function outcome<T>(
  networkPrefix: string,
  operation: () => Promise<T>,
): Promise<ApiResult<T>> {
  try {
    return success(await operation());
  } catch (error) {
    debug(`${networkPrefix}${String(error)}`);
    return failure(`${networkPrefix}${textForm(error)}`);
  }
}

/** The none style: any failure answers undefined. */
export async function orNone<T>(operation: () => Promise<T | undefined>): Promise<T | undefined> {
  try {
    return await operation();
  } catch (error) {
    debug(`sin respuesta: ${String(error)}`);
    return undefined;
  }
}

/**
 * The sign-in endpoints' base: the same frame over the session store it is given, answering
 * error maps.
 */
export abstract class ApiFrame {
  constructor(protected readonly store: SessionStore) {}

  async _getHeaders(): Promise<Record<string, string>> {
    return jsonHeaders(await this.store.readAccessToken());
  }

  _url(path: string): string {
    return joinUrl(path);
  }

  /**
   * The error-map style: never raises. `read` turns the received answer into the value or a map;
   * a failure anywhere (building, sending, reading) answers `onFailure()`.
   */
  async _mapping<T>(
    request: () => Request | Promise<Request>,
    read: (received: Received) => T | ErrorMap | Promise<T | ErrorMap>,
    onFailure: () => ErrorMap,
  ): Promise<T | ErrorMap> {
    try {
      return await read(await receive(await request()));
    } catch (error) {
      debug(`sin respuesta: ${String(error)}`);
      return onFailure();
    }
  }
}
