export { createMicrosoftIdentityClient } from './createMicrosoftIdentityClient';
export { completeMicrosoftSignInRedirect } from './redirect';
export type {
  MicrosoftClientOptions,
  MicrosoftIdentityClient,
  MicrosoftIdentityClientFactory,
  MicrosoftSignInResult,
} from './types';
