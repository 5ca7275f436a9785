import { notifierProvider } from '@/core/di';
import { sessionExpiredProvider } from '@/features/auth/state/providers';
import type { MicrosoftSignInState } from './MicrosoftSignInState';
import { MicrosoftSignInNotifier } from './MicrosoftSignInNotifier';
import type { SignInState } from './SignInState';
import { SignInNotifier } from './SignInNotifier';

// Process-wide: the forms keep their state when the sign-in screen is left, but not a password
// once its session has ended.
export const signInNotifierProvider = notifierProvider<SignInState, SignInNotifier>(
  (get, store) => {
    const notifier = new SignInNotifier(store);
    return notifier.listen(get(sessionExpiredProvider), () => notifier.forgetPassword());
  },
);

export const microsoftSignInNotifierProvider = notifierProvider<
  MicrosoftSignInState,
  MicrosoftSignInNotifier
>((_get, store) => new MicrosoftSignInNotifier(store));
