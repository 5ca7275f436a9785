/*
 * Holds the credentials form as an immutable value: two inputs that check themselves, the
 * remember-me choice, the form status and the last error. Changes go through copyWith, which
 * builds a new frozen instance.
 */
import { FormStatus } from '@/core/utils/FormStatus';
import { nextSubmissionError } from '../submissionError';
import { Email, Password } from '@/features/auth/domain/inputs';

export interface SignInStateChanges {
  email?: Email;
  password?: Password;
  rememberMe?: boolean;
  formStatus?: FormStatus;
  submissionError?: string | null;
  clearSubmissionError?: boolean;
}

/** The credentials form. */
export class SignInState {
  constructor(
    readonly email: Email = Email.pure(),
    readonly password: Password = Password.pure(),
    readonly rememberMe: boolean = false,
    readonly formStatus: FormStatus = FormStatus.invalid,
    readonly submissionError: string | null = null,
  ) {
    Object.freeze(this);
  }

  get isValid(): boolean {
    return this.email.isValid && this.password.isValid;
  }

  /**
   * With ??, null or undefined keeps the old value, while false still replaces rememberMe. Only
   * submissionError can be set back to null.
   */
  copyWith(changes: SignInStateChanges = {}): SignInState {
    return new SignInState(
      changes.email ?? this.email,
      changes.password ?? this.password,
      changes.rememberMe ?? this.rememberMe,
      changes.formStatus ?? this.formStatus,
      nextSubmissionError(changes, this.submissionError),
    );
  }
}
