import { AppRoute, RouteAccess } from '@/core/router';

// Each shows the later screen of its name (pages.ts); the splash preloads them.
const signIn = new AppRoute({ path: '/sign-in', name: 'sign-in', access: RouteAccess.signIn });
const appReview = new AppRoute({
  path: '/sign-in/app-review',
  name: 'sign-in-app-review',
  access: RouteAccess.signInAppReview,
});
const changePassword = new AppRoute({
  path: '/change-password',
  name: 'change-password',
  access: RouteAccess.passwordChange,
});

export const AuthRoutes = Object.freeze({
  signIn,
  appReview,
  changePassword,
  all: Object.freeze([signIn, appReview, changePassword]),
});
