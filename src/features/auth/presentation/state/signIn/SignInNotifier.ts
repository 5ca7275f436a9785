import { StateNotifier } from '../../../../../core/di';
import type { SessionUser } from '../../../../../core/session';
import { FormStatus } from '../../../../../core/utils/FormStatus';
import type { Result } from '../../../../../core/utils/Result';
import { authControllerProvider } from '../../../api/state/AuthController';
import { Email, Password } from '../../../domain/inputs';
import { SignInState } from './SignInState';

export const UNKNOWN_ERROR_MESSAGE = 'Ha ocurrido un error desconocido.';

/** The credentials sign-in form: one per process, kept when the screen is left. */
export class SignInNotifier extends StateNotifier<SignInState> {
  // Set before the awaited call, so a second press refuses even before the redraw.
  private _submitting = false;

  protected build(): SignInState {
    return new SignInState();
  }

  get isValid(): boolean {
    return this.state.isValid;
  }

  emailChanged(text: string): void {
    const email = Email.dirty(text);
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

  rememberMeChanged(value: boolean | null | undefined): void {
    this.state = this.state.copyWith({ rememberMe: value ?? false });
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
    const { email, password, rememberMe } = this.state;
    this.state = this.state.copyWith({
      formStatus: FormStatus.posting,
      clearSubmissionError: true,
    });
    const controller = this.store.get(authControllerProvider.notifier);
    let result: Result<SessionUser>;
    try {
      result = await controller.signIn(email.value, password.value, rememberMe);
    } catch (error) {
      // Not an expected failure: unblock the form, then let the crash reporter have it.
      this._submitting = false;
      if (!this.disposed) this._failed(null);
      throw error;
    }
    this._submitting = false;
    if (this.disposed) return;
    if (result.ok) {
      this.state = this.state.copyWith({ formStatus: FormStatus.valid });
    } else {
      this._failed(result.failure.message);
    }
  }

  private _failed(message: string | null): void {
    this.state = this.state.copyWith({
      formStatus: FormStatus.invalid,
      submissionError: message || UNKNOWN_ERROR_MESSAGE,
    });
  }
}
