import { AppException } from '../error/AppException';
import { httpClient } from '../http';
import { processSessionStore, type SessionStore } from '../storage';
import { CommonFunctions } from '../utils/CommonFunctions';

export type ErrorMap = { error: number; message: string } & Record<string, unknown>;

const MIN_VERSION_TIMEOUT_MS = 5000;

const isObject = (value: unknown): value is Record<string, unknown> =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

// Developer console only, never shown to the user.
const debug = (line: string) => {
  if (__DEV__) console.debug(`DEBUG API_SERVICE: ${line}`);
};

// The employee API client: one instance per process, no state but the session store.
export class ApiService {
  private static _instance: ApiService | null = null;

  constructor(private readonly store: SessionStore) {}

  static get instance(): ApiService {
    // Made anew only when another store is put in the slot, which only tests do.
    const store = processSessionStore();
    if (ApiService._instance?.store !== store) ApiService._instance = new ApiService(store);
    return ApiService._instance;
  }

  async _getHeaders(): Promise<Record<string, string>> {
    const token = await this.store.readAccessToken();
    return { Authorization: `Bearer ${token ?? 'null'}`, 'Content-Type': 'application/json' };
  }

  _send(request: Request): Promise<Response> {
    debug(`${request.method} ${new URL(request.url).pathname}`);
    return httpClient().send(request);
  }

  /** The minimum version answer, or undefined when it cannot be had within 5 seconds. */
  getMinAppVersion(): Promise<Record<string, unknown> | undefined> {
    return this._orNone(async () => {
      const controller = new AbortController();
      const timer = setTimeout(() => controller.abort(), MIN_VERSION_TIMEOUT_MS);
      try {
        const response = await this._send(
          new Request(CommonFunctions.validateUrl('/api/system/min-app-version'), {
            method: 'GET',
            signal: controller.signal,
          }),
        );
        if (response.status !== 200) return undefined;
        const body: unknown = await response.json();
        return isObject(body) ? body : undefined;
      } finally {
        clearTimeout(timer);
      }
    });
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
