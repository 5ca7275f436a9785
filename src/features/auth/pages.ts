/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when the later
   screens are set up, not when the table is read */
import { createElement } from 'react';
import type { FeaturePages } from '@/core/router';

type SignIn = typeof import('./presentation/screens/SignInScreen');
type AppReviewSignIn = typeof import('./presentation/screens/AppReviewSignInScreen');
type ChangePassword = typeof import('./presentation/screens/ChangePasswordScreen');
type SendResetCode = typeof import('./presentation/screens/passwordReset/SendResetCodeScreen');
type VerifyResetCode = typeof import('./presentation/screens/passwordReset/VerifyResetCodeScreen');
type CreateNewPassword =
  typeof import('./presentation/screens/passwordReset/CreateNewPasswordScreen');

/** The account screens: the routed sign-ins and mandatory change, and the pages pushed by name. */
export const authPages = {
  'sign-in': () => (require('./presentation/screens/SignInScreen') as SignIn).SignInScreen,
  'sign-in-app-review': () =>
    (require('./presentation/screens/AppReviewSignInScreen') as AppReviewSignIn)
      .AppReviewSignInScreen,
  // The routed change is the mandatory one: there is no previous screen to go back to.
  'change-password': () => {
    const { ChangePasswordScreen } =
      require('./presentation/screens/ChangePasswordScreen') as ChangePassword;
    return function MandatoryChangePasswordScreen() {
      return createElement(ChangePasswordScreen, { mandatory: true });
    };
  },
  SendResetCodeScreen: () =>
    (require('./presentation/screens/passwordReset/SendResetCodeScreen') as SendResetCode)
      .SendResetCodeScreen,
  VerifyResetCodeScreen: () =>
    (require('./presentation/screens/passwordReset/VerifyResetCodeScreen') as VerifyResetCode)
      .VerifyResetCodeScreen,
  CreateNewPasswordScreen: () =>
    (require('./presentation/screens/passwordReset/CreateNewPasswordScreen') as CreateNewPassword)
      .CreateNewPasswordScreen,
  // Where a finished reset lands: a sign-in page over the flow, so going back returns to it.
  SignInScreen: () => (require('./presentation/screens/SignInScreen') as SignIn).SignInScreen,
  // The change opened from settings; the routed one at /change-password is the mandatory one.
  ChangePasswordScreen: () =>
    (require('./presentation/screens/ChangePasswordScreen') as ChangePassword).ChangePasswordScreen,
} satisfies FeaturePages;
