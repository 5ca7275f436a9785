/*
 * Declares the three auth routes, each with its own access value and a lazily loaded screen, and
 * publishes them frozen, by name and as the list "all". A new route has to be added in both
 * places, since the list is written out by hand.
 */
import { AppRoute, lazyScreen, RouteAccess } from '@/core/router';

// Loaded apart from the start-up bundle (see ../../screens.ts); the splash preloads them.
const SignInScreen = lazyScreen('SignInScreen');
const AppReviewSignInScreen = lazyScreen('AppReviewSignInScreen');
const MandatoryChangePasswordScreen = lazyScreen('MandatoryChangePasswordScreen');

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
