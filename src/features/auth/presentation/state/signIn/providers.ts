import { notifierProvider } from '../../../../../core/di';
import type { MicrosoftSignInState } from './MicrosoftSignInState';
import { MicrosoftSignInNotifier } from './MicrosoftSignInNotifier';
import type { SignInState } from './SignInState';
import { SignInNotifier } from './SignInNotifier';

// Process-wide: the forms keep their state when the sign-in screen is left.
export const signInNotifierProvider = notifierProvider<SignInState, SignInNotifier>(
  (_get, store) => new SignInNotifier(store),
);

export const microsoftSignInNotifierProvider = notifierProvider<
  MicrosoftSignInState,
  MicrosoftSignInNotifier
>((_get, store) => new MicrosoftSignInNotifier(store));
