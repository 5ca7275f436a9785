import { isValidPassword } from './passwordRule';

export type PasswordFieldName = 'current' | 'next' | 'confirm';

/** How the strength rule line looks, by the state of the new password. */
export type RuleLook = 'info' | 'valid' | 'invalid' | 'neutral';

export const ChangePasswordTexts = Object.freeze({
  currentWrong: 'Verifica que tu contraseña sea correcta e inténtalo de nuevo.',
  currentMissing: 'Por favor, llena la contraseña actual',
  rule: 'Debe tener una mayúscula, 8 caracteres mínimo con letras y números y un carácter especial (“@#)',
  match: 'Las contraseñas coinciden.',
  mismatch: 'Las contraseñas no coincide.',
  fillAll: 'Por favor, llena todos los campos y valida que sean correctos',
  saved: 'La contraseña se ha guardado con éxito',
});

/** The change-password page's own state; lives and goes with the page. */
export interface ChangePasswordForm {
  readonly current: string;
  readonly next: string;
  readonly confirm: string;
  readonly currentTouched: boolean;
  readonly nextTouched: boolean;
  readonly confirmTouched: boolean;
  readonly show: Readonly<Record<PasswordFieldName, boolean>>;
  readonly currentPasswordWrong: boolean;
  readonly isSubmitting: boolean;
}

export const INITIAL_CHANGE: ChangePasswordForm = Object.freeze({
  current: '',
  next: '',
  confirm: '',
  currentTouched: false,
  nextTouched: false,
  confirmTouched: false,
  show: Object.freeze({ current: false, next: false, confirm: false }),
  currentPasswordWrong: false,
  isSubmitting: false,
});

/** A field's new text; a field that has held text stays touched. */
export function changed(
  form: ChangePasswordForm,
  field: PasswordFieldName,
  text: string,
): ChangePasswordForm {
  const filled = text !== '';
  switch (field) {
    case 'current':
      // Editing the current password is what lifts a refusal.
      return {
        ...form,
        current: text,
        currentTouched: form.currentTouched || filled,
        currentPasswordWrong: false,
      };
    case 'next':
      return { ...form, next: text, nextTouched: form.nextTouched || filled };
    case 'confirm':
      return { ...form, confirm: text, confirmTouched: form.confirmTouched || filled };
  }
}

export const toggled = (
  form: ChangePasswordForm,
  field: PasswordFieldName,
): ChangePasswordForm => ({
  ...form,
  show: { ...form.show, [field]: !form.show[field] },
});

export const submitting = (form: ChangePasswordForm): ChangePasswordForm => ({
  ...form,
  isSubmitting: true,
});

export const answered = (
  form: ChangePasswordForm,
  currentPasswordWrong: boolean,
): ChangePasswordForm => ({ ...form, isSubmitting: false, currentPasswordWrong });

export const allFieldsFilled = (form: ChangePasswordForm): boolean =>
  form.current !== '' && form.next !== '' && form.confirm !== '' && isValidPassword(form.next);

export const arePasswordsEqual = (form: ChangePasswordForm): boolean => form.next === form.confirm;

/** The line under the current password, or none. */
export function currentLine(form: ChangePasswordForm): string | null {
  if (!form.currentTouched || !(form.currentPasswordWrong || form.current === '')) return null;
  return form.current !== ''
    ? ChangePasswordTexts.currentWrong
    : ChangePasswordTexts.currentMissing;
}

export function ruleLook(form: ChangePasswordForm): RuleLook {
  if (!form.nextTouched && [...form.next].length <= 7) return 'info';
  if (isValidPassword(form.next)) return 'valid';
  if (form.nextTouched) return 'invalid';
  return 'neutral';
}

/** The confirmation line: none, or whether the two new passwords agree. */
export function matchLine(form: ChangePasswordForm): 'match' | 'mismatch' | null {
  if (!form.confirmTouched || form.confirm === '') return null;
  return arePasswordsEqual(form) ? 'match' : 'mismatch';
}

/** The lilac face; otherwise grey, yet still pressable so it can say what is missing. */
export const canSave = (form: ChangePasswordForm): boolean =>
  allFieldsFilled(form) && arePasswordsEqual(form) && !form.currentPasswordWrong;
