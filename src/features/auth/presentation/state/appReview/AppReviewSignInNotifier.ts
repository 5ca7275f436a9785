import { StateNotifier } from '../../../../../core/di';
import type { SessionUser } from '../../../../../core/session';
import { FormStatus } from '../../../../../core/utils/FormStatus';
import type { Result } from '../../../../../core/utils/Result';
import { authControllerProvider } from '../../../api/state/AuthController';
import { Email, Password, trimBlanks } from '../../../domain/inputs';
import { UNKNOWN_ERROR_MESSAGE } from '../signIn/SignInNotifier';
import { AppReviewSignInState } from './AppReviewSignInState';

/** The review-account sign-in: made per visit of the screen, discarded when it is left. */
export class AppReviewSignInNotifier extends StateNotifier<AppReviewSignInState> {
  private _submitting = false;

  protected build(): AppReviewSignInState {
    return new AppReviewSignInState();
  }

  get isValid(): boolean {
    return this.state.isValid;
  }

  emailChanged(text: string): void {
    const email = Email.dirty(trimBlanks(text));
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
    const { email, password } = this.state;
    this.state = this.state.copyWith({
      formStatus: FormStatus.posting,
      clearSubmissionError: true,
    });
    let result: Result<SessionUser>;
    try {
      result = await this.store
        .get(authControllerProvider.notifier)
        .signInForAppReview(email.value, password.value);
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

  // A refused attempt leaves the button usable: the same texts may be sent again.
  private _failed(message: string | null): void {
    this.state = this.state.copyWith({
      formStatus: this.isValid ? FormStatus.valid : FormStatus.invalid,
      submissionError: message || UNKNOWN_ERROR_MESSAGE,
    });
  }
}
