import {
  AuthRequest,
  exchangeCodeAsync,
  Prompt,
  ResponseType,
  CodeChallengeMethod,
  type AuthSessionResult,
  type DiscoveryDocument,
} from 'expo-auth-session';
import type {
  MicrosoftClientOptions,
  MicrosoftIdentityClient,
  MicrosoftSignInResult,
} from './types';

// The popup's half of the sign-in comes from this chunk too: expo-auth-session holds the browser
// helper already, and a second chunk sharing it would move it onto everyone's start path.
export { maybeCompleteAuthSession } from 'expo-web-browser';

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// The identity platform's v2.0 endpoints under the authority; built rather than discovered
// so that no network round trip stands between the user's press and the popup.
export function microsoftEndpoints(authority: string, tenantId: string): DiscoveryDocument {
  let base: URL;
  try {
    base = new URL(authority);
  } catch {
    throw new Error('The Microsoft authority is not a URL.');
  }
  const loopback = LOOPBACK_HOSTS.has(base.hostname);
  // Authorization codes and tokens travel here: plain http only on this machine.
  if (base.protocol !== 'https:' && !(base.protocol === 'http:' && loopback)) {
    throw new Error('The Microsoft authority must use https.');
  }
  if (tenantId === '') throw new Error('Missing tenant id.');
  const root = `${base.origin}${base.pathname.replace(/\/+$/, '')}/${encodeURIComponent(tenantId)}`;
  return {
    authorizationEndpoint: `${root}/oauth2/v2.0/authorize`,
    tokenEndpoint: `${root}/oauth2/v2.0/token`,
  };
}

interface Prepared {
  key: string;
  request: Promise<AuthRequest>;
}

const errorName = (error: unknown): string => {
  if (error && typeof error === 'object') {
    const { code, name } = error as { code?: unknown; name?: unknown };
    if (typeof code === 'string' && code !== '') return code;
    if (typeof name === 'string' && name !== '') return name;
  }
  return 'unknown';
};

// A public client: authorization code with PKCE (S256), no client secret.
export class AuthSessionMicrosoftClient implements MicrosoftIdentityClient {
  private readonly endpoints: DiscoveryDocument;
  private readonly clientId: string;
  private prepared: Prepared | null = null;

  constructor(
    options: MicrosoftClientOptions,
    readonly redirectUri: string,
  ) {
    if (options.clientId === '') throw new Error('Missing client id.');
    if (redirectUri === '') throw new Error('Missing redirect URI.');
    this.endpoints = microsoftEndpoints(options.authority, options.tenantId);
    this.clientId = options.clientId;
  }

  async prepare(scopes: readonly string[]): Promise<void> {
    try {
      await this._take(scopes, false);
    } catch {
      // Signing in builds the request again and reports what goes wrong.
    }
  }

  async signInInteractively(scopes: readonly string[]): Promise<MicrosoftSignInResult> {
    try {
      // State and verifier are single use: each attempt consumes its request.
      const request = await this._take(scopes, true);
      const result = await request.promptAsync(this.endpoints);
      return await this._finish(request, scopes, result);
    } catch (error) {
      return { type: 'error', message: `Sign-in failed: ${errorName(error)}` };
    } finally {
      // Keep the next attempt ready for a press that must open the popup at once.
      void this.prepare(scopes);
    }
  }

  async forgetAccount(): Promise<void> {
    // Tokens are never kept here; a fresh request makes sure nothing of the last one is reused.
    this.prepared = null;
  }

  private _take(scopes: readonly string[], consume: boolean): Promise<AuthRequest> {
    const key = scopes.join(' ');
    let prepared = this.prepared;
    if (!prepared || prepared.key !== key) {
      prepared = { key, request: this._build(scopes) };
      const current = prepared;
      // A request that could not be built is not kept.
      current.request.catch(() => {
        if (this.prepared === current) this.prepared = null;
      });
      this.prepared = prepared;
    }
    if (consume) this.prepared = null;
    return prepared.request;
  }

  private async _build(scopes: readonly string[]): Promise<AuthRequest> {
    const request = new AuthRequest({
      clientId: this.clientId,
      redirectUri: this.redirectUri,
      scopes: [...scopes],
      responseType: ResponseType.Code,
      usePKCE: true,
      codeChallengeMethod: CodeChallengeMethod.S256,
      prompt: Prompt.SelectAccount,
    });
    // Derives the PKCE pair and keeps the URL, so promptAsync opens it without waiting.
    await request.makeAuthUrlAsync(this.endpoints);
    return request;
  }

  private async _finish(
    request: AuthRequest,
    scopes: readonly string[],
    result: AuthSessionResult,
  ): Promise<MicrosoftSignInResult> {
    // A closed popup or browser sheet.
    if (result.type === 'cancel' || result.type === 'dismiss') return { type: 'cancel' };
    if (result.type === 'error') {
      // What the identity platform answers when the user presses its cancel button.
      if (result.error?.code === 'access_denied' && result.params.error_subcode === 'cancel') {
        return { type: 'cancel' };
      }
      return { type: 'error', message: `Authorization failed: ${result.error?.code ?? 'unknown'}` };
    }
    if (result.type !== 'success') return { type: 'error', message: `Sign-in ${result.type}` };

    const code = result.params.code;
    if (!code || !request.codeVerifier) {
      return { type: 'error', message: 'Authorization answered without a code.' };
    }
    const token = await exchangeCodeAsync(
      {
        clientId: this.clientId,
        code,
        redirectUri: this.redirectUri,
        scopes: [...scopes],
        extraParams: { code_verifier: request.codeVerifier },
      },
      this.endpoints,
    );
    if (!token.accessToken) return { type: 'error', message: 'Token answer without access token.' };
    return { type: 'success', accessToken: token.accessToken };
  }
}
