/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when the later
   screens are set up, not when the table is read */
import { createElement } from 'react';
import type { FeaturePages } from '@/core/router';

type SignIn = typeof import('./screens/SignInScreen');
type AppReviewSignIn = typeof import('./screens/AppReviewSignInScreen');
type ChangePassword = typeof import('./screens/ChangePasswordScreen');
type SendResetCode = typeof import('./screens/SendResetCodeScreen');
type VerifyResetCode = typeof import('./screens/VerifyResetCodeScreen');
type CreateNewPassword = typeof import('./screens/CreateNewPasswordScreen');

/** The account screens: the routed sign-ins and mandatory change, and the pages pushed by name. */
export const authPages = {
  'sign-in': () => (require('./screens/SignInScreen') as SignIn).SignInScreen,
  'sign-in-app-review': () =>
    (require('./screens/AppReviewSignInScreen') as AppReviewSignIn).AppReviewSignInScreen,
  // The routed change is the mandatory one: there is no previous screen to go back to.
  'change-password': () => {
    const { ChangePasswordScreen } = require('./screens/ChangePasswordScreen') as ChangePassword;
    return function MandatoryChangePasswordScreen() {
      return createElement(ChangePasswordScreen, { mandatory: true });
    };
  },
  SendResetCodeScreen: () =>
    (require('./screens/SendResetCodeScreen') as SendResetCode).SendResetCodeScreen,
  VerifyResetCodeScreen: () =>
    (require('./screens/VerifyResetCodeScreen') as VerifyResetCode).VerifyResetCodeScreen,
  CreateNewPasswordScreen: () =>
    (require('./screens/CreateNewPasswordScreen') as CreateNewPassword).CreateNewPasswordScreen,
  // Where a finished reset lands: a sign-in page over the flow, so going back returns to it.
  SignInScreen: () => (require('./screens/SignInScreen') as SignIn).SignInScreen,
  // The change opened from settings; the routed one at /change-password is the mandatory one.
  ChangePasswordScreen: () =>
    (require('./screens/ChangePasswordScreen') as ChangePassword).ChangePasswordScreen,
} satisfies FeaturePages;
