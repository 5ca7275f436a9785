import { atomWithDefault } from 'jotai/utils';
import { MicrosoftSignInCancelled, MicrosoftSignInError } from '@/core/error';
import { AppError, type Result, Success } from '@/core/utils/Result';
import { appConfig } from '@/config/appConfig';
import {
  activeAuthModeProvider,
  type AuthConfiguration,
  authConfigurationProvider,
} from '@/config/auth';
import {
  createMicrosoftIdentityClient,
  type MicrosoftIdentityClient,
  type MicrosoftIdentityClientFactory,
} from '@/platform/identity/microsoft';

export const MICROSOFT_SIGN_IN_ERROR_MESSAGE =
  'No pudimos iniciar sesión con Microsoft. Inténtalo de nuevo.';

/** Obtains an access token for the employee API from the Microsoft identity platform. */
export interface MicrosoftTokenProvider {
  acquireToken(): Promise<Result<string>>;
  // Forgets the signed-in Microsoft account locally; never fails.
  signOut(): Promise<void>;
}

interface ProviderOptions {
  configuration: AuthConfiguration;
  authority: string;
  createClient?: MicrosoftIdentityClientFactory;
}

// Tokens for the employee API's scope, through the platform's Microsoft sign-in client.
export class PlatformMicrosoftTokenProvider implements MicrosoftTokenProvider {
  readonly _scopes: readonly string[];
  private readonly _options: Required<ProviderOptions>;
  private _created: MicrosoftIdentityClient | null = null;

  constructor({ createClient = createMicrosoftIdentityClient, ...options }: ProviderOptions) {
    this._options = { ...options, createClient };
    this._scopes = Object.freeze([options.configuration.apiScope]);
  }

  // Kept once made; a client that could not be made is not, so each attempt tries again.
  async _client(): Promise<MicrosoftIdentityClient> {
    if (this._created) return this._created;
    const { configuration, authority, createClient } = this._options;
    const client = await createClient({
      authority,
      tenantId: configuration.tenantId,
      clientId: configuration.clientId,
      androidRedirectUri: configuration.androidRedirectUri,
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

// Only a microsoft build has one. An invalid AUTH_MODE throws here on purpose (fails closed).
export const microsoftTokenProviderProvider = atomWithDefault<MicrosoftTokenProvider | null>(
  (get) =>
    get(activeAuthModeProvider) === 'microsoft'
      ? new PlatformMicrosoftTokenProvider({
          configuration: get(authConfigurationProvider),
          authority: appConfig().entraAuthority,
        })
      : null,
);

// For the sign-in screen on mount: on web the popup must open straight from the press, so
// the request is built beforehand. A replaced provider (tests) has nothing to prepare.
export function prepareMicrosoftSignIn(provider: MicrosoftTokenProvider | null): void {
  if (provider instanceof PlatformMicrosoftTokenProvider) void provider.prepare();
}
