import { FormStatus } from '@/core/utils/FormStatus';
import { authControllerProvider } from '@/features/auth/state/AuthController';
import { Email, trimBlanks } from '@/features/auth/domain/inputs';
import { CredentialsFormNotifier } from '../CredentialsFormNotifier';
import { AppReviewSignInState } from './AppReviewSignInState';

/** The review-account sign-in: made per visit of the screen, discarded when it is left. */
export class AppReviewSignInNotifier extends CredentialsFormNotifier<AppReviewSignInState> {
  protected build(): AppReviewSignInState {
    return new AppReviewSignInState();
  }

  protected override _emailFrom(text: string): Email {
    return Email.dirty(trimBlanks(text));
  }

  protected _send({ email, password }: AppReviewSignInState) {
    return this.store
      .get(authControllerProvider.notifier)
      .signInForAppReview(email.value, password.value);
  }

  // A refused attempt leaves the button usable: the same texts may be sent again.
  protected _statusAfterFailure(): FormStatus {
    return this.isValid ? FormStatus.valid : FormStatus.invalid;
  }
}
