import { StateNotifier } from '@/core/di';
import type { SessionUser } from '@/core/session';
import { FormStatus } from '@/core/utils/FormStatus';
import type { Result } from '@/core/utils/Result';
import { Email, Password } from '@/features/auth/domain/inputs';

export const UNKNOWN_ERROR_MESSAGE = 'Ha ocurrido un error desconocido.';

export interface CredentialsFormState<S> {
  readonly email: Email;
  readonly password: Password;
  readonly formStatus: FormStatus;
  readonly isValid: boolean;
  copyWith(changes: {
    formStatus: FormStatus;
    email?: Email;
    password?: Password;
    submissionError?: string | null;
    clearSubmissionError?: boolean;
  }): S;
}

/** An e-mail and password form that signs in through the authentication controller. */
export abstract class CredentialsFormNotifier<
  S extends CredentialsFormState<S>,
> extends StateNotifier<S> {
  // Set before the awaited call, so a second press refuses even before the redraw.
  private _submitting = false;

  /** The sign-in call with the state's texts. */
  protected abstract _send(state: S): Promise<Result<SessionUser>>;

  /** The status a refused attempt leaves. */
  protected abstract _statusAfterFailure(): FormStatus;

  protected _emailFrom(text: string): Email {
    return Email.dirty(text);
  }

  get isValid(): boolean {
    return this.state.isValid;
  }

  emailChanged(text: string): void {
    const email = this._emailFrom(text);
    this.state = this.state.copyWith({
      email,
      formStatus: this._nextStatus(email, this.state.password),
      clearSubmissionError: true,
    });
  }

  passwordChanged(text: string): void {
    const password = Password.dirty(text);
    this.state = this.state.copyWith({
      password,
      formStatus: this._nextStatus(this.state.email, password),
      clearSubmissionError: true,
    });
  }

  _nextStatus(email: Email, password: Password): FormStatus {
    if (this.state.formStatus === FormStatus.posting) return FormStatus.posting;
    return email.isValid && password.isValid ? FormStatus.valid : FormStatus.invalid;
  }

  async submit(): Promise<void> {
    if (this._submitting || this.state.formStatus === FormStatus.posting) return;
    if (!this.isValid) {
      this.state = this.state.copyWith({ formStatus: FormStatus.invalid });
      return;
    }
    this._submitting = true;
    const sent = this.state;
    this.state = this.state.copyWith({
      formStatus: FormStatus.posting,
      clearSubmissionError: true,
    });
    let result: Result<SessionUser>;
    try {
      result = await this._send(sent);
    } catch (error) {
      // Not an expected failure: unblock the form, then let the crash reporter have it.
      this._submitting = false;
      if (!this.disposed) this._failed(null);
      throw error;
    }
    this._submitting = false;
    if (this.disposed) return;
    if (result.ok) {
      this.forgetPassword();
    } else {
      this._failed(result.failure.message);
    }
  }

  /** No password outlives its use: after a sign-in or a session's end only the e-mail stays. */
  forgetPassword(): void {
    this.state = this.state.copyWith({
      password: Password.pure(),
      formStatus: FormStatus.invalid,
      clearSubmissionError: true,
    });
  }

  private _failed(message: string | null): void {
    this.state = this.state.copyWith({
      formStatus: this._statusAfterFailure(),
      submissionError: message || UNKNOWN_ERROR_MESSAGE,
    });
  }
}
