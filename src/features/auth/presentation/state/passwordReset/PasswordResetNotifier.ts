import { StateNotifier, type AppStore } from '@/core/di';
import { FormStatus } from '@/core/utils/FormStatus';
import type { Result } from '@/core/utils/Result';
import {
  requestPasswordResetUseCaseProvider,
  resetPasswordUseCaseProvider,
} from '@/features/auth/state/providers';
import { Email, NewPassword, ResetCode } from '@/features/auth/domain/inputs';
import { PasswordResetState } from './PasswordResetState';

export const ResetMessages = Object.freeze({
  emailMissing: 'Escribe tu correo Velmo.',
  sendFailed: 'No se pudo enviar el código. Inténtalo de nuevo.',
  codeExpired: 'Tu código de seguridad ha vencido. Solicita uno nuevo.',
  codeMissing: 'Solicita un código antes de continuar.',
  mismatch: 'La contraseña no coincide.',
  saveFailed: 'No se pudo guardar la contraseña.',
});

/** Drives the reset flow's three screens; one per process, its state kept between visits. */
export class PasswordResetNotifier extends StateNotifier<PasswordResetState> {
  private readonly _lifetimeSeconds: number;
  // Moves on each time the secrets are forgotten: an answer to a flow since left is dropped.
  private _flow = 0;

  constructor(store: AppStore, lifetimeSeconds: number) {
    super(store);
    this._lifetimeSeconds = Math.floor(lifetimeSeconds);
  }

  protected build(): PasswordResetState {
    return new PasswordResetState(this._lifetimeSeconds);
  }

  emailChanged(text: string): void {
    this.state = this.state.copyWith({ email: Email.dirty(text), clearSubmissionError: true });
  }

  codeChanged(text: string): void {
    this.state = this.state.copyWith({
      code: ResetCode.dirty(text),
      codeAccepted: false,
      clearSubmissionError: true,
    });
  }

  newPasswordChanged(text: string): void {
    this.state = this.state.copyWith({
      newPassword: NewPassword.dirty(text),
      clearSubmissionError: true,
    });
  }

  confirmPasswordChanged(text: string): void {
    this.state = this.state.copyWith({ confirmPassword: text, clearSubmissionError: true });
  }

  /** Asks for a code to be e-mailed; true when one was sent. */
  async _requestCode(): Promise<boolean> {
    const { email, formStatus } = this.state;
    if (formStatus === FormStatus.posting) return false;
    if (!email.isValid) {
      this._refuse(email.errorMessage ?? ResetMessages.emailMissing);
      return false;
    }
    this.state = this.state.copyWith({
      formStatus: FormStatus.posting,
      clearSubmissionError: true,
    });
    const flow = this._flow;
    const result = await this._await(
      this.store.get(requestPasswordResetUseCaseProvider).call(email.value),
      ResetMessages.sendFailed,
    );
    if (this.disposed || flow !== this._flow) return false;
    if (!result.ok) {
      this._refuse(result.failure.message || ResetMessages.sendFailed);
      return false;
    }
    this.state = this.state.copyWith({
      token: result.value,
      formStatus: FormStatus.valid,
      remainingSeconds: this._lifetimeSeconds,
      code: ResetCode.pure(),
      codeAccepted: false,
      clearSubmissionError: true,
    });
    return true;
  }

  /** One second of the code's lifetime. */
  tick(): void {
    const { remainingSeconds } = this.state;
    if (remainingSeconds <= 0) return;
    const left = remainingSeconds - 1;
    // At the expiry the expiry line takes the place of any earlier error.
    this.state = this.state.copyWith(
      left <= 0
        ? { remainingSeconds: left, codeAccepted: false, clearSubmissionError: true }
        : { remainingSeconds: left },
    );
  }

  /** The code is only checked for form here; the server checks it with the new password. */
  continueWithCode(): void {
    const { code, formStatus, remainingSeconds } = this.state;
    if (formStatus === FormStatus.posting) return;
    if (remainingSeconds <= 0) {
      this._refuse(ResetMessages.codeExpired);
    } else if (code.isValid) {
      this.state = this.state.copyWith({
        formStatus: FormStatus.valid,
        codeAccepted: true,
        clearSubmissionError: true,
      });
    } else {
      this._refuse(code.errorMessage);
    }
  }

  /** Sends the new password with the code and token it was asked for; true on success. */
  async submitNewPassword(code: string, token: string): Promise<boolean> {
    const state = this.state;
    if (state.formStatus === FormStatus.posting) return false;
    if (state.remainingSeconds <= 0) return this._refuse(ResetMessages.codeExpired);
    if (token === '' || code === '') return this._refuse(ResetMessages.codeMissing);
    if (!state.newPassword.isValid) return this._refuse(state.newPassword.errorMessage);
    if (!state.passwordsMatch) return this._refuse(ResetMessages.mismatch);

    this.state = state.copyWith({ formStatus: FormStatus.posting, clearSubmissionError: true });
    const flow = this._flow;
    const result = await this._await(
      this.store.get(resetPasswordUseCaseProvider).call(code, state.newPassword.value, token),
      ResetMessages.saveFailed,
    );
    if (this.disposed || flow !== this._flow) return false;
    if (!result.ok) return this._refuse(result.failure.message || ResetMessages.saveFailed);
    this.forgetSecrets();
    return true;
  }

  /**
   * The code, its token and the new password are dropped once used, when the flow is left and
   * when a session starts or ends; the address stays.
   */
  forgetSecrets(): void {
    this._flow++;
    const { remainingSeconds, email } = this.state;
    this.state = new PasswordResetState(remainingSeconds, email);
  }

  // A refusal: status invalid and, when there is one, the message (none keeps the old one).
  private _refuse(message: string | null): false {
    this.state = this.state.copyWith(
      message === null
        ? { formStatus: FormStatus.invalid }
        : { formStatus: FormStatus.invalid, submissionError: message },
    );
    return false;
  }

  // The use cases answer failures rather than throw; should one throw anyway, the form is
  // released before the error goes on to the crash reporter.
  private async _await<T>(call: Promise<Result<T>>, fallback: string): Promise<Result<T>> {
    try {
      return await call;
    } catch (error) {
      if (!this.disposed) this._refuse(fallback);
      throw error;
    }
  }
}
