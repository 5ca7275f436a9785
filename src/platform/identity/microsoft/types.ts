// What the app needs from the Microsoft identity platform, free of any library type.

export interface MicrosoftClientOptions {
  // Base URL of the identity platform, e.g. https://login.microsoftonline.com.
  authority: string;
  tenantId: string;
  clientId: string;
  // Registered redirect of the Android build; the other platforms derive their own.
  androidRedirectUri: string;
}

export type MicrosoftSignInResult =
  | { type: 'success'; accessToken: string }
  | { type: 'cancel' }
  | { type: 'error'; message: string };

export interface MicrosoftIdentityClient {
  readonly redirectUri: string;
  // Builds the next sign-in request ahead of time, so that on web the popup can open
  // straight from the user's press. Never fails.
  prepare(scopes: readonly string[]): Promise<void>;
  // Authorization code with PKCE, prompting the user to pick an account. Never throws.
  signInInteractively(scopes: readonly string[]): Promise<MicrosoftSignInResult>;
  // Drops whatever this client remembers of the last sign-in. Never fails.
  forgetAccount(): Promise<void>;
}

// Throws (or rejects) when the options cannot make a usable client.
export type MicrosoftIdentityClientFactory = (
  options: MicrosoftClientOptions,
) => MicrosoftIdentityClient | Promise<MicrosoftIdentityClient>;
