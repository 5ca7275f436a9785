import { PASSWORD_PATTERN } from './passwordRule';

/** A form field: the text as typed (untrimmed), and whether it was ever changed. */
export interface Field {
  readonly value: string;
  readonly pristine: boolean;
}

export const PRISTINE: Field = Object.freeze({ value: '', pristine: true });

/** The field after a change, even back to "". */
export const edited = (value: string): Field => Object.freeze({ value, pristine: false });

/** A field's rule: the error it finds in a text, and the line each error shows. */
export interface Rule<E extends string> {
  error(text: string): E | null;
  message(error: E): string;
}

// The Unicode White_Space characters plus the byte-order mark. Spelled out rather than left
// to String.prototype.trim, which skips U+0085 and whose set differs between engines.
const BLANK =
  '\\u0009-\\u000D\\u0020\\u0085\\u00A0\\u1680\\u2000-\\u200A\\u2028\\u2029\\u202F\\u205F\\u3000\\uFEFF';
const EDGES = new RegExp(`^[${BLANK}]+|[${BLANK}]+$`, 'g');

/** The text without blanks at either end. */
export function trimBlanks(text: string): string {
  return text.replace(EDGES, '');
}

// Compiled at first use and kept.
let emailRegex: RegExp | null = null;
let passwordRegex: RegExp | null = null;
// No Unicode flag: \d is 0 to 9 only, so other scripts' digits are refused.
let codeRegex: RegExp | null = null;

const blank = (text: string) => trimBlanks(text) === '';

export type EmailError = 'format';
export type PasswordError = 'empty';
export type NewPasswordError = 'empty' | 'weak';
export type ResetCodeError = 'empty' | 'format';

export const emailRule: Rule<EmailError> = {
  error(text) {
    emailRegex ??= /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/;
    return emailRegex.test(text) ? null : 'format';
  },
  message: () => 'Verifica que tu correo sea correcto.',
};

/** The sign-in password: anything that is not only blanks. */
export const passwordRule: Rule<PasswordError> = {
  error: (text) => (blank(text) ? 'empty' : null),
  message: () => 'La contraseña es obligatoria.',
};

export const newPasswordRule: Rule<NewPasswordError> = {
  error(text) {
    if (blank(text)) return 'empty';
    passwordRegex ??= new RegExp(PASSWORD_PATTERN);
    return passwordRegex.test(text) ? null : 'weak';
  },
  message: (error) =>
    error === 'empty'
      ? 'La contraseña es obligatoria.'
      : 'Debe tener una mayúscula, 8 caracteres, un número y un carácter especial.',
};

export const resetCodeRule: Rule<ResetCodeError> = {
  error(text) {
    if (blank(text)) return 'empty';
    codeRegex ??= /^\d{6}$/;
    return codeRegex.test(text) ? null : 'format';
  },
  message: (error) =>
    error === 'empty' ? 'Escribe el código de 6 dígitos.' : 'El código debe tener 6 dígitos.',
};

/** Whether the field's text passes its rule; an untouched field is judged on "" like any. */
export function isValid<E extends string>(rule: Rule<E>, field: Field): boolean {
  return rule.error(field.value) === null;
}

/** What the field shows under it: nothing until it is changed, or while it is valid. */
export function messageOf<E extends string>(rule: Rule<E>, field: Field): string | null {
  if (field.pristine) return null;
  const error = rule.error(field.value);
  return error === null ? null : rule.message(error);
}
