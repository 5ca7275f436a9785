import type { Result } from '@/core/utils/Result';

// Obtains an access token for the employee API from the Microsoft identity platform.
export interface MicrosoftTokenProvider {
  acquireToken(): Promise<Result<string>>;
  // Forgets the signed-in Microsoft account locally; never fails.
  signOut(): Promise<void>;
}
