import { AuthSessionMicrosoftClient } from './AuthSessionMicrosoftClient';
import { microsoftRedirectUri } from './redirect';
import type { MicrosoftIdentityClientFactory } from './types';

export const createMicrosoftIdentityClient: MicrosoftIdentityClientFactory = (options) =>
  new AuthSessionMicrosoftClient(options, microsoftRedirectUri(options.androidRedirectUri));
