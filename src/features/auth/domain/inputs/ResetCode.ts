/*
 * Reset-code field input that separates a blank value from one that is not exactly six digits.
 */
import { FormInput } from './FormInput';
import { trimBlanks } from './trimBlanks';

export const ResetCodeError = { empty: 'empty', format: 'format' } as const;
export type ResetCodeError = (typeof ResetCodeError)[keyof typeof ResetCodeError];

let codeRegex: RegExp | null = null;

export class ResetCode extends FormInput<ResetCodeError> {
  // No Unicode flag: \d is 0 to 9 only, so other scripts' digits are refused.
  static get codeRegex(): RegExp {
    // Anchored at both ends, so '12345', '1234567' and ' 123456' all fail.
    codeRegex ??= /^\d{6}$/;
    return codeRegex;
  }

  static pure(): ResetCode {
    return new ResetCode('', true);
  }

  static dirty(value: string): ResetCode {
    return new ResetCode(value, false);
  }

  protected validator(value: string): ResetCodeError | null {
    // Runs before the pattern, which would otherwise report a blank field as a format error.
    if (trimBlanks(value) === '') return ResetCodeError.empty;
    return ResetCode.codeRegex.test(value) ? null : ResetCodeError.format;
  }

  protected messageFor(error: ResetCodeError): string {
    return error === ResetCodeError.empty
      ? 'Escribe el código de 6 dígitos.'
      : 'El código debe tener 6 dígitos.';
  }
}
