import { microsoftRedirectUri } from './redirect';
import type { MicrosoftIdentityClientFactory } from './types';

// The sign-in library is loaded on first use, apart from the start-up bundle.
export const createMicrosoftIdentityClient: MicrosoftIdentityClientFactory = async (options) => {
  const { AuthSessionMicrosoftClient } = await import('./AuthSessionMicrosoftClient');
  return new AuthSessionMicrosoftClient(options, microsoftRedirectUri(options.androidRedirectUri));
};
