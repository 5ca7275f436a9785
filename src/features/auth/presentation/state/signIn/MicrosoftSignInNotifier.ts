import { StateNotifier } from '@/core/di';
import { MicrosoftSignInCancelled } from '@/core/error';
import type { SessionUser } from '@/core/session';
import type { Result } from '@/core/utils/Result';
import { authControllerProvider } from '@/features/auth/state/AuthController';
import { MicrosoftSignInState } from './MicrosoftSignInState';

export const MICROSOFT_SIGN_IN_FAILED_MESSAGE =
  'No pudimos iniciar sesión con Microsoft. Inténtalo de nuevo.';

/** The Microsoft sign-in: one per process, kept when the screen is left. */
export class MicrosoftSignInNotifier extends StateNotifier<MicrosoftSignInState> {
  private _submitting = false;

  protected build(): MicrosoftSignInState {
    return MicrosoftSignInState.idle;
  }

  // Nothing is awaited before the controller is called: on web the sign-in window must open
  // within the press that asked for it.
  async submit(): Promise<void> {
    if (this._submitting) return;
    this._submitting = true;
    this.state = new MicrosoftSignInState(true, null);
    let result: Result<SessionUser>;
    try {
      result = await this.store.get(authControllerProvider.notifier).signInWithMicrosoft();
    } catch (error) {
      // Not an expected failure: unblock the button, then let the crash reporter have it.
      this._submitting = false;
      if (!this.disposed)
        this.state = new MicrosoftSignInState(false, MICROSOFT_SIGN_IN_FAILED_MESSAGE);
      throw error;
    }
    this._submitting = false;
    if (this.disposed) return;
    if (result.ok || result.failure instanceof MicrosoftSignInCancelled) {
      this.state = MicrosoftSignInState.idle;
    } else {
      this.state = new MicrosoftSignInState(
        false,
        result.failure.message || MICROSOFT_SIGN_IN_FAILED_MESSAGE,
      );
    }
  }
}
