import * as z from 'zod/mini';

// The answers of the authentication endpoints that the app reads a value from.

/** Log-in, Microsoft log-in and password change: the new token pair. */
export const tokenPairWire = z.object({ access_token: z.string(), refresh_token: z.string() });
export type TokenPairWire = z.infer<typeof tokenPairWire>;

/** Reset-code request: the token that the validate-change call sends back. */
export const resetTokenWire = z.object({ token: z.string() });
export type ResetTokenWire = z.infer<typeof resetTokenWire>;

/** The token pair of an answer, or none when either token is not text. */
export function readTokenPair(answer: unknown): TokenPairWire | null {
  const decoded = tokenPairWire.safeParse(answer);
  return decoded.success ? decoded.data : null;
}

/** The reset token of an answer, or none when it is not text. */
export function readResetToken(answer: unknown): string | null {
  const decoded = resetTokenWire.safeParse(answer);
  return decoded.success ? decoded.data.token : null;
}
