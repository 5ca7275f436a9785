/*
 * Holds the form's values as a frozen object, so each edit makes a new state through copyWith and
 * a watcher sees a new reference.
 */
import { FormStatus } from '@/core/utils/FormStatus';
import { nextSubmissionError } from '../submissionError';
import { Email, Password } from '@/features/auth/domain/inputs';

export interface AppReviewSignInStateChanges {
  formStatus: FormStatus;
  email?: Email;
  password?: Password;
  submissionError?: string | null;
  clearSubmissionError?: boolean;
}

/** The review-account form; its e-mail is kept trimmed. */
export class AppReviewSignInState {
  constructor(
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
    readonly formStatus: FormStatus = FormStatus.invalid,
    readonly submissionError: string | null = null,
  ) {
    Object.freeze(this);
  }

  /**
   * Judged from the texts alone; formStatus plays no part and has to be set by the caller.
   */
  get isValid(): boolean {
    return Email.validate(this.email.value) === null && this.password.isValid;
  }

  /**
   * Omitted fields keep their value, but formStatus must be given each time. An omitted error is
   * kept too, and clearSubmissionError wins over a new message.
   */
  copyWith(changes: AppReviewSignInStateChanges): AppReviewSignInState {
    return new AppReviewSignInState(
      changes.email ?? this.email,
      changes.password ?? this.password,
      changes.formStatus,
      nextSubmissionError(changes, this.submissionError),
    );
  }
}
