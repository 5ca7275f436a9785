/*
 * Holds the whole reset flow in one frozen value: inputs, token, status, last message, seconds
 * left and the acceptance of the code. Changes go through copyWith, which builds a new instance,
 * so a reference kept from earlier still shows the earlier state.
 */
import { FormStatus } from '@/core/utils/FormStatus';
import { nextSubmissionError } from '../submissionError';
import { Email, NewPassword, ResetCode } from '@/features/auth/domain/inputs';

export interface PasswordResetStateChanges {
  email?: Email;
  code?: ResetCode;
  newPassword?: NewPassword;
  confirmPassword?: string;
  token?: string;
  formStatus?: FormStatus;
  submissionError?: string | null;
  remainingSeconds?: number;
  codeAccepted?: boolean;
  clearSubmissionError?: boolean;
}

/** The three steps of a password reset: address, code and new password. */
export class PasswordResetState {
  /**
   * Only the seconds are required; a caller that passes just them and the address gets everything
   * else back at its start.
   */
  constructor(
    readonly remainingSeconds: number,
    readonly email: Email = Email.pure(),
    readonly code: ResetCode = ResetCode.pure(),
    readonly newPassword: NewPassword = NewPassword.pure(),
    readonly confirmPassword: string = '',
    readonly token: string | null = null,
    readonly formStatus: FormStatus = FormStatus.invalid,
    readonly submissionError: string | null = null,
    readonly codeAccepted: boolean = false,
  ) {
    Object.freeze(this);
  }

  /**
   * Two empty fields are equal but do not count as a match.
   */
  get passwordsMatch(): boolean {
    return this.confirmPassword !== '' && this.confirmPassword === this.newPassword.value;
  }

  // A token can be replaced but never cleared.
  copyWith(changes: PasswordResetStateChanges = {}): PasswordResetState {
    // Only null and undefined mean not given, so 0, false and '' are written.
    return new PasswordResetState(
      changes.remainingSeconds ?? this.remainingSeconds,
      changes.email ?? this.email,
      changes.code ?? this.code,
      changes.newPassword ?? this.newPassword,
      changes.confirmPassword ?? this.confirmPassword,
      changes.token ?? this.token,
      changes.formStatus ?? this.formStatus,
      nextSubmissionError(changes, this.submissionError),
      changes.codeAccepted ?? this.codeAccepted,
    );
  }
}
