/*
 * New-password field input that tells a blank value from one that misses the shared password
 * pattern.
 */
import { FormInput } from './FormInput';
import { PASSWORD_PATTERN } from '@/core/utils/CommonFunctions';
import { trimBlanks } from './trimBlanks';

export const NewPasswordError = { empty: 'empty', weak: 'weak' } as const;
export type NewPasswordError = (typeof NewPasswordError)[keyof typeof NewPasswordError];

let passwordRegex: RegExp | null = null;

export class NewPassword extends FormInput<NewPasswordError> {
  static get passwordRegex(): RegExp {
    passwordRegex ??= new RegExp(PASSWORD_PATTERN);
    return passwordRegex;
  }

  /**
   * Invalid from the start, since '' is empty, but the message stays hidden while the field is
   * pristine.
   */
  static pure(): NewPassword {
    return new NewPassword('', true);
  }

  static dirty(value: string): NewPassword {
    return new NewPassword(value, false);
  }

  protected validator(value: string): NewPasswordError | null {
    // Goes first so that '   ' is reported as empty and not as weak. The pattern then sees the
    // untrimmed value.
    if (trimBlanks(value) === '') return NewPasswordError.empty;
    return NewPassword.passwordRegex.test(value) ? null : NewPasswordError.weak;
  }

  protected messageFor(error: NewPasswordError): string {
    return error === NewPasswordError.empty
      ? 'La contraseña es obligatoria.'
      : 'Debe tener una mayúscula, 8 caracteres, un número y un carácter especial.';
  }
}
