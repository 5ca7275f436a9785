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

/** A received answer: its status and its body read as JSON, or NO_BODY when it is not JSON. */
const NO_BODY: unique symbol = Symbol('no body');
export interface Received {
  readonly status: number;
  readonly body: unknown;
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

  _send(request: Request): Promise<Response> {
    debug(`${request.method} ${new URL(request.url).pathname}`);
    return httpClient().send(request);
  }

  /** Sends and reads the body once as JSON (NO_BODY when it is not). */
  async _receive(request: Request): Promise<Received> {
    const response = await this._send(request);
    let body: unknown;
    try {
      body = JSON.parse(await response.text());
    } catch {
      body = NO_BODY;
    }
    return { status: response.status, body };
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
