import { AppException } from '../error/AppException';
import { httpClient } from '../http';
import type { SessionStore } from '../storage';
import { CommonFunctions } from '../utils/CommonFunctions';
import { isJsonObject, type JsonObject } from '../utils/json';
import { isErrorBody } from './apiSchemas';

export { isJsonObject, type JsonObject };

/**
 * What an error-map call answers instead of its object: the status (or a local code), a message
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

/**
 * What every employee API call shares: the URL joined to the API base, the JSON headers with the
 * stored token, the one HTTP client, and the three ways of reporting a failure.
 */
export abstract class ApiFrame {
  constructor(protected readonly store: SessionStore) {}

  /** Read afresh at every call; with no stored token the header says "Bearer null". */
  async _getHeaders(): Promise<Record<string, string>> {
    const token = await this.store.readAccessToken();
    return { Authorization: `Bearer ${token ?? 'null'}`, 'Content-Type': 'application/json' };
  }

  _url(path: string): string {
    return CommonFunctions.validateUrl(path);
  }

  /** Sends through the process's client; no answer within `timeoutMs` fails the call. */
  _send(request: Request, timeoutMs: number = JSON_TIMEOUT_MS): Promise<Response> {
    return withDeadline(timeoutMs, request.signal, (signal) => this._dispatch(request, signal));
  }

  /** Sends and reads the body once as JSON (NO_BODY when it is not), all within `timeoutMs`. */
  _receive(request: Request, timeoutMs: number = JSON_TIMEOUT_MS): Promise<Received> {
    return withDeadline(timeoutMs, request.signal, async (signal) => {
      const response = await this._dispatch(request, signal);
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

  private _dispatch(request: Request, signal: AbortSignal): Promise<Response> {
    debug(`${request.method} ${new URL(request.url).pathname}`);
    // The same request (body included, on a phone's Request too) with the deadline's signal.
    return httpClient().send(new Request(request, { signal }));
  }

  /**
   * The raising style: a status other than 200 raises prefix + status (or the server's message);
   * every failure inside is raised again once, behind the network prefix.
   */
  async _raising<T>(networkPrefix: string, operation: () => Promise<T>): Promise<T> {
    try {
      return await operation();
    } catch (error) {
      debug(`${networkPrefix}${String(error)}`);
      throw new AppException(`${networkPrefix}${asException(error)}`);
    }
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
      return await read(await this._receive(await request()));
    } catch (error) {
      debug(`sin respuesta: ${String(error)}`);
      return onFailure();
    }
  }

  /** The none style: any failure answers undefined. */
  async _orNone<T>(operation: () => Promise<T | undefined>): Promise<T | undefined> {
    try {
      return await operation();
    } catch (error) {
      debug(`sin respuesta: ${String(error)}`);
      return undefined;
    }
  }
}

// The text form a caught failure shows inside the outer message.
function asException(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
}
