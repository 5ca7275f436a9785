import { AppRoute, RouteAccess } from '../../../../core/router';
import { AppReviewSignInScreen } from '../screens/AppReviewSignInScreen';
import { ChangePasswordScreen } from '../screens/ChangePasswordScreen';
import { SignInScreen } from '../screens/SignInScreen';

// The routed change is the mandatory one: there is no previous screen to go back to.
function MandatoryChangePasswordScreen() {
  return <ChangePasswordScreen mandatory />;
}

const signIn = new AppRoute({
  path: '/sign-in',
  name: 'sign-in',
  access: RouteAccess.signIn,
  screen: SignInScreen,
});
const appReview = new AppRoute({
  path: '/sign-in/app-review',
  name: 'sign-in-app-review',
  access: RouteAccess.signInAppReview,
  screen: AppReviewSignInScreen,
});
const changePassword = new AppRoute({
  path: '/change-password',
  name: 'change-password',
  access: RouteAccess.passwordChange,
  screen: MandatoryChangePasswordScreen,
});

export const AuthRoutes = Object.freeze({
  signIn,
  appReview,
  changePassword,
  all: Object.freeze([signIn, appReview, changePassword]),
});
