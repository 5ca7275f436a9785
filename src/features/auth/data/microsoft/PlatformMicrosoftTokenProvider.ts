import { MicrosoftSignInCancelled, MicrosoftSignInError } from '@/core/error';
import { AppError, type Result, Success } from '@/core/utils/Result';
import type { AuthConfiguration } from '@/config/auth';
import {
  createMicrosoftIdentityClient,
  type MicrosoftIdentityClient,
  type MicrosoftIdentityClientFactory,
} from '@/platform/identity/microsoft';
import type { MicrosoftTokenProvider } from '@/features/auth/domain/repositories/MicrosoftTokenProvider';

export const MICROSOFT_SIGN_IN_ERROR_MESSAGE =
  'No pudimos iniciar sesión con Microsoft. Inténtalo de nuevo.';

// Tokens for the employee API's scope, through the platform's Microsoft sign-in client.
export class PlatformMicrosoftTokenProvider implements MicrosoftTokenProvider {
  readonly _scopes: readonly string[];
  private _created: MicrosoftIdentityClient | null = null;

  constructor(
    private readonly configuration: AuthConfiguration,
    private readonly authority: string,
    private readonly createClient: MicrosoftIdentityClientFactory = createMicrosoftIdentityClient,
  ) {
    this._scopes = Object.freeze([configuration.apiScope]);
  }

  // Kept once made; a client that could not be made is not, so each attempt tries again.
  async _client(): Promise<MicrosoftIdentityClient> {
    if (this._created) return this._created;
    const client = await this.createClient({
      authority: this.authority,
      tenantId: this.configuration.tenantId,
      clientId: this.configuration.clientId,
      androidRedirectUri: this.configuration.androidRedirectUri,
    });
    this._created ??= client;
    return this._created;
  }

  // Lets the sign-in screen get the request ready on mount; never fails.
  async prepare(): Promise<void> {
    try {
      await (await this._client()).prepare(this._scopes);
    } catch {
      // acquireToken reports it.
    }
  }

  async acquireToken(): Promise<Result<string>> {
    try {
      const client = await this._client();
      const result = await client.signInInteractively(this._scopes);
      if (result.type === 'success') return new Success(result.accessToken);
      if (result.type === 'cancel') return new AppError(new MicrosoftSignInCancelled());
    } catch {
      // Same answer as any other failure below.
    }
    return new AppError(new MicrosoftSignInError(MICROSOFT_SIGN_IN_ERROR_MESSAGE));
  }

  async signOut(): Promise<void> {
    try {
      await (await this._client()).forgetAccount();
    } catch {
      // Signing out never fails.
    }
  }
}
