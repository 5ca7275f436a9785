import { FormStatus } from '@/core/utils/FormStatus';
import { Email, Password } from '@/features/auth/domain/inputs';
import { authControllerProvider } from '@/features/auth/state/AuthController';
import { CredentialsFormNotifier } from '../CredentialsFormNotifier';
import { SignInState } from './SignInState';

export { UNKNOWN_ERROR_MESSAGE } from '../CredentialsFormNotifier';

/** The credentials sign-in form: one per process, kept when the screen is left. */
export class SignInNotifier extends CredentialsFormNotifier<SignInState> {
  protected build(): SignInState {
    return new SignInState();
  }

  /** After a session's end the next person finds both fields empty; the box stays as it was. */
  forgetInputs(): void {
    this.state = this.state.copyWith({
      email: Email.pure(),
      password: Password.pure(),
      formStatus: FormStatus.invalid,
      clearSubmissionError: true,
    });
  }

  rememberMeChanged(value: boolean | null | undefined): void {
    this.state = this.state.copyWith({ rememberMe: value ?? false });
  }

  protected _send({ email, password, rememberMe }: SignInState) {
    return this.store
      .get(authControllerProvider.notifier)
      .signIn(email.value, password.value, rememberMe);
  }

  // The button stays disabled until a field is edited.
  protected _statusAfterFailure(): FormStatus {
    return FormStatus.invalid;
  }
}
