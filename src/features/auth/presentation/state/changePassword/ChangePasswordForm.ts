/*
 * Models the change-password page as an immutable value: each event method returns a new form, and
 * the getters derive the lines and looks to show from the stored fields. A page starts from the
 * shared initial form and replaces it with each result. A save goes through submitting and then
 * answered, which records whether the current password was refused.
 */
import { CommonFunctions } from '@/core/utils/CommonFunctions';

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

/**
 * Only what cannot be worked out is stored; errors, looks and the save state are derived on each
 * read.
 */
interface Fields {
  current: string;
  next: string;
  confirm: string;
  currentTouched: boolean;
  nextTouched: boolean;
  confirmTouched: boolean;
  show: Readonly<Record<PasswordFieldName, boolean>>;
  currentPasswordWrong: boolean;
  isSubmitting: boolean;
}

const INITIAL: Fields = {
  current: '',
  next: '',
  confirm: '',
  currentTouched: false,
  nextTouched: false,
  confirmTouched: false,
  show: { current: false, next: false, confirm: false },
  currentPasswordWrong: false,
  isSubmitting: false,
};

/** The change-password page's own state; lives and goes with the page. */
export class ChangePasswordForm implements Fields {
  /**
   * These fields have no initialisers because the constructor fills them with Object.assign; the !
   * tells the compiler so.
   */
  readonly current!: string;
  readonly next!: string;
  readonly confirm!: string;
  readonly currentTouched!: boolean;
  readonly nextTouched!: boolean;
  readonly confirmTouched!: boolean;
  readonly show!: Readonly<Record<PasswordFieldName, boolean>>;
  readonly currentPasswordWrong!: boolean;
  readonly isSubmitting!: boolean;

  /**
   * Private, so new forms come from initial or _with, and each is frozen before anyone sees it.
   */
  private constructor(fields: Fields) {
    Object.assign(this, fields);
    Object.freeze(this);
  }

  static readonly initial = new ChangePasswordForm(INITIAL);

  /**
   * The spread copies only the stored fields. Getters live on the prototype and are left out, so
   * they are computed afresh on the new form.
   */
  private _with(changes: Partial<Fields>): ChangePasswordForm {
    return new ChangePasswordForm({ ...this, ...changes });
  }

  /** A field's new text; a field that has held text stays touched. */
  changed(field: PasswordFieldName, text: string): ChangePasswordForm {
    const filled = text !== '';
    switch (field) {
      case 'current':
        return this._with({
          current: text,
          currentTouched: this.currentTouched || filled,
          // Editing the current password is what lifts a refusal.
          currentPasswordWrong: false,
        });
      case 'next':
        return this._with({ next: text, nextTouched: this.nextTouched || filled });
      case 'confirm':
        return this._with({ confirm: text, confirmTouched: this.confirmTouched || filled });
    }
  }

  toggled(field: PasswordFieldName): ChangePasswordForm {
    // Copies show instead of changing it, since earlier forms and the initial one share the same
    // object.
    return this._with({ show: { ...this.show, [field]: !this.show[field] } });
  }

  submitting(): ChangePasswordForm {
    return this._with({ isSubmitting: true });
  }

  /**
   * Ends the submitting state on either outcome; false also clears an earlier refusal.
   */
  answered(currentPasswordWrong: boolean): ChangePasswordForm {
    return this._with({ isSubmitting: false, currentPasswordWrong });
  }

  /**
   * Asks more than filled fields: the new password must also meet the password rule.
   */
  get allFieldsFilled(): boolean {
    return (
      this.current !== '' &&
      this.next !== '' &&
      this.confirm !== '' &&
      CommonFunctions.isValidPassword(this.next)
    );
  }

  /**
   * Two empty fields count as equal, so matchLine and canSave check for text separately.
   */
  get arePasswordsEqual(): boolean {
    return this.next === this.confirm;
  }

  /** The line under the current password, or none. */
  get currentLine(): string | null {
    // Quiet until the field has held text. Typing and then erasing gives the missing line; a
    // refused password gives the wrong line until it is edited.
    if (!this.currentTouched || !(this.currentPasswordWrong || this.current === '')) return null;
    return this.current !== ''
      ? ChangePasswordTexts.currentWrong
      : ChangePasswordTexts.currentMissing;
  }

  get ruleLook(): RuleLook {
    // Before any typing the rule is plain information. One typed letter marks the field touched,
    // so from then on the password is judged. Spreading counts code points, so an emoji outside
    // the basic plane counts as one, not two.
    if (!this.nextTouched && [...this.next].length <= 7) return 'info';
    if (CommonFunctions.isValidPassword(this.next)) return 'valid';
    if (this.nextTouched) return 'invalid';
    return 'neutral';
  }

  /** The confirmation line: none, or whether the two new passwords agree. */
  get matchLine(): 'match' | 'mismatch' | null {
    // Erasing the confirmation hides the line again, although the field stays touched.
    if (!this.confirmTouched || this.confirm === '') return null;
    return this.arePasswordsEqual ? 'match' : 'mismatch';
  }

  /** The lilac face; otherwise grey, yet still pressable so it can say what is missing. */
  get canSave(): boolean {
    // A refused current password blocks saving until that field is edited, even if the new
    // passwords are valid and equal.
    return this.allFieldsFilled && this.arePasswordsEqual && !this.currentPasswordWrong;
  }
}
