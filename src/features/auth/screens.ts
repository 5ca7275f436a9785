import { createElement } from 'react';
import { AppReviewSignInScreen } from './presentation/screens/AppReviewSignInScreen';
import { ChangePasswordScreen } from './presentation/screens/ChangePasswordScreen';
import { CreateNewPasswordScreen } from './presentation/screens/passwordReset/CreateNewPasswordScreen';
import { SendResetCodeScreen } from './presentation/screens/passwordReset/SendResetCodeScreen';
import { VerifyResetCodeScreen } from './presentation/screens/passwordReset/VerifyResetCodeScreen';
import { SignInScreen } from './presentation/screens/SignInScreen';

// The routed change is the mandatory one: there is no previous screen to go back to.
function MandatoryChangePasswordScreen() {
  return createElement(ChangePasswordScreen, { mandatory: true });
}

/** The account screens, loaded after start-up by the names the route table gives them. */
export const AuthScreens = {
  SignInScreen,
  AppReviewSignInScreen,
  MandatoryChangePasswordScreen,
  ChangePasswordScreen,
  SendResetCodeScreen,
  VerifyResetCodeScreen,
  CreateNewPasswordScreen,
};
