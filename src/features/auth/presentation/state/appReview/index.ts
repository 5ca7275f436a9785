export { AppReviewSignInState, type AppReviewSignInStateChanges } from './AppReviewSignInState';
export { AppReviewSignInNotifier } from './AppReviewSignInNotifier';
export { appReviewSignInNotifierProvider } from './providers';
