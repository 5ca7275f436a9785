import { isJsonObject } from '@/core/utils/json';

// The answers of the authentication endpoints that the app reads a value from.

/** Log-in, Microsoft log-in and password change: the new token pair. */
export interface TokenPairWire {
  access_token: string;
  refresh_token: string;
}

/** Reset-code request: the token that the validate-change call sends back. */
export interface ResetTokenWire {
  token: string;
}

/** The token pair of an answer, or none when either token is not text. */
export function readTokenPair(answer: unknown): TokenPairWire | null {
  if (!isJsonObject(answer)) return null;
  const { access_token, refresh_token } = answer;
  return typeof access_token === 'string' && typeof refresh_token === 'string'
    ? { access_token, refresh_token }
    : null;
}

/** The reset token of an answer, or none when it is not text. */
export function readResetToken(answer: unknown): string | null {
  return isJsonObject(answer) && typeof answer.token === 'string' ? answer.token : null;
}
