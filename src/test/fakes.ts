import { AuthConfiguration } from '../config/auth';
import { Broadcast, type EventStream, type HttpClient } from '../core/http';
import type { SessionStore } from '../core/storage';

// An encrypted store that lives in memory, with switches to make the platform fail.
export class MemorySessionStore implements SessionStore {
  readonly entries = new Map<string, string>();
  failWrites = false;

  constructor(initial: Record<string, string> = {}) {
    for (const [k, v] of Object.entries(initial)) this.entries.set(k, v);
  }

  private async _write(key: string, value: string): Promise<void> {
    if (this.failWrites) throw new Error('write failed');
    this.entries.set(key, value);
  }
  beginSession = async (_rememberMe: boolean) => {};
  saveAccessToken = (t: string) => this._write('access_token', t);
  saveRefreshToken = (t: string) => this._write('refresh_token', t);
  saveAuthMode = (m: string) => this._write('auth_mode', m);
  saveRememberMe = (f: boolean) => this._write('rememberMePreference', f ? 'true' : 'false');
  readAccessToken = async () => this.entries.get('access_token') ?? null;
  readRefreshToken = async () => this.entries.get('refresh_token') ?? null;
  readAuthMode = async () => this.entries.get('auth_mode') ?? null;
  readRememberMe = async () => this.entries.get('rememberMePreference') === 'true';
  _read = async (key: string) => this.entries.get(key) ?? null;
  clearTokens = async () => {
    this.entries.delete('access_token');
    this.entries.delete('refresh_token');
  };
  clear = async () => {
    await this.clearTokens();
    this.entries.delete('rememberMePreference');
    this.entries.delete('auth_mode');
  };
}

export type Route = (request: Request, body: unknown) => Response | Promise<Response>;

/** A stand-in for the employee API: answers by method and path, and records what it got. */
export class FakeServer implements HttpClient {
  readonly received: { method: string; path: string; headers: Headers; body: unknown }[] = [];
  constructor(
    private readonly routes: Record<string, Route>,
    // What the client announces when it ends the session; tests emit on it.
    readonly sessionExpired: EventStream<void> = new Broadcast<void>(),
  ) {}

  async send(request: Request): Promise<Response> {
    const path = new URL(request.url).pathname;
    // A phone's Request has no `body` attribute: read the text on every runtime.
    const text = await request.text();
    let body: unknown = text;
    try {
      body = text ? JSON.parse(text) : null;
    } catch {
      // keep the raw text
    }
    this.received.push({ method: request.method, path, headers: request.headers, body });
    const route = this.routes[`${request.method} ${path}`];
    if (!route) return new Response(JSON.stringify({ error: 404 }), { status: 404 });
    return route(request, body);
  }
}

export const jsonResponse = (status: number, body: unknown) =>
  new Response(body === undefined ? '' : JSON.stringify(body), {
    status,
    headers: { 'content-type': 'application/json' },
  });

/** A build configuration of the given sign-in method; with Entra settings unless told not. */
export function testConfiguration(mode: string, { entra = true }: { entra?: boolean } = {}) {
  return AuthConfiguration.parse(false, {
    AUTH_MODE: mode,
    ENTRA_TENANT_ID: entra ? 't' : '',
    ENTRA_CLIENT_ID: entra ? 'c' : '',
    ENTRA_API_SCOPE: entra ? 'api://c/access_as_user' : '',
    ENTRA_ANDROID_REDIRECT_URI: '',
  });
}
