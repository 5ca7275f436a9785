import { notifierProvider } from '@/core/di';
import { sessionExpiredProvider } from '@/features/auth/state/providers';
import { sessionEnds } from '@/features/auth/state/sessionChanges';
import type { MicrosoftSignInState } from './MicrosoftSignInState';
import { MicrosoftSignInNotifier } from './MicrosoftSignInNotifier';
import type { SignInState } from './SignInState';
import { SignInNotifier } from './SignInNotifier';

// Process-wide: the forms keep their state when the sign-in screen is left, but not a password
// once its session has ended, nor the e-mail of an employee whose session has: a shared device
// shows the next one empty fields.
export const signInNotifierProvider = notifierProvider<SignInState, SignInNotifier>(
  (get, store) => {
    const notifier = new SignInNotifier(store);
    return notifier
      .listen(get(sessionExpiredProvider), () => notifier.forgetPassword())
      .listen(sessionEnds(store), () => notifier.forgetInputs());
  },
);

export const microsoftSignInNotifierProvider = notifierProvider<
  MicrosoftSignInState,
  MicrosoftSignInNotifier
>((_get, store) => new MicrosoftSignInNotifier(store));
