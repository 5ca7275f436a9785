import { readBuildSettings } from '@/platform/buildSettings';

let apiBaseOverride: string | null = null;

// The strength rule of a new password; ¿ and ¡ are the Latin-1 U+00BF and U+00A1.
export const PASSWORD_PATTERN =
  '^(?=.*[A-Z])(?=.*\\d)(?=.*[!?¿¡"@_#$%&/()=\\.])[A-Za-z\\d!?¿¡"@_#$%&/()=\\.]{8,}$';

export const CommonFunctions = {
  /** The absolute URL of an employee API path (which may carry a query). */
  validateUrl(path: string): string {
    const configured = apiBaseOverride ?? readBuildSettings().API_BASE_URL;
    const base = configured.endsWith('/') ? configured.slice(0, -1) : configured;
    return base + (path.startsWith('/') ? path : `/${path}`);
  },

  /** Whether a text meets the new-password rule; "" does not. */
  isValidPassword(text: string): boolean {
    return new RegExp(PASSWORD_PATTERN).test(text);
  },

  // Tests point the client at their own server.
  setApiBaseForTesting(base: string | null): void {
    apiBaseOverride = base;
  },
};
