export { SignInState, type SignInStateChanges } from './SignInState';
export { SignInNotifier, UNKNOWN_ERROR_MESSAGE } from './SignInNotifier';
export { MicrosoftSignInState } from './MicrosoftSignInState';
export {
  MicrosoftSignInNotifier,
  MICROSOFT_SIGN_IN_FAILED_MESSAGE,
} from './MicrosoftSignInNotifier';
export { microsoftSignInNotifierProvider, signInNotifierProvider } from './providers';
