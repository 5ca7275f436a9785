import { AppRoute, lazyScreen, RouteAccess } from '../../../../core/router';

// Loaded apart from the start-up bundle; the splash preloads them.
const SignInScreen = lazyScreen(() =>
  import('../screens/SignInScreen').then((m) => ({ default: m.SignInScreen })),
);
const AppReviewSignInScreen = lazyScreen(() =>
  import('../screens/AppReviewSignInScreen').then((m) => ({ default: m.AppReviewSignInScreen })),
);
// The routed change is the mandatory one: there is no previous screen to go back to.
const MandatoryChangePasswordScreen = lazyScreen(() =>
  import('../screens/ChangePasswordScreen').then((m) => ({
    default: function MandatoryChangePasswordScreen() {
      return <m.ChangePasswordScreen mandatory />;
    },
  })),
);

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
