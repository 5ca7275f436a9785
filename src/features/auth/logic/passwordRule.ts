// The strength rule of a new password; ¿ and ¡ are the Latin-1 U+00BF and U+00A1.
export const PASSWORD_PATTERN =
  '^(?=.*[A-Z])(?=.*\\d)(?=.*[!?¿¡"@_#$%&/()=\\.])[A-Za-z\\d!?¿¡"@_#$%&/()=\\.]{8,}$';

/** Whether a text meets the new-password rule; "" does not. */
export function isValidPassword(text: string): boolean {
  return new RegExp(PASSWORD_PATTERN).test(text);
}
