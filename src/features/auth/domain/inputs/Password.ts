/*
 * Sign-in password input that checks for presence and leaves strength alone.
 */
import { FormInput } from './FormInput';
import { trimBlanks } from './trimBlanks';

export const PasswordError = { empty: 'empty' } as const;
export type PasswordError = (typeof PasswordError)[keyof typeof PasswordError];

// The sign-in password: anything that is not only blanks.
export class Password extends FormInput<PasswordError> {
  static pure(): Password {
    return new Password('', true);
  }

  static dirty(value: string): Password {
    return new Password(value, false);
  }

  protected validator(value: string): PasswordError | null {
    // Trims for the comparison alone: ' a ' is valid and keeps its blanks in value, while '   ' is
    // empty.
    return trimBlanks(value) === '' ? PasswordError.empty : null;
  }

  protected messageFor(_error: PasswordError): string {
    return 'La contraseña es obligatoria.';
  }
}
