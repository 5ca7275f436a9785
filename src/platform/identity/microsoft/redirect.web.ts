// The path the sign-in popup lands on; it is this same app, loaded in the popup.
export const MICROSOFT_REDIRECT_PATH = '/auth/microsoft';

export function microsoftRedirectUri(_androidRedirectUri: string): string {
  return `${window.location.origin}${MICROSOFT_REDIRECT_PATH}`;
}

// Run before the app renders. When this window is the sign-in popup on its redirect, hands
// the answer back to the window that opened it (which then closes the popup) and answers
// true: the app should not start in here, unless there is nobody to hand the answer to, when
// startAppInstead runs. Answers false in every other window. The browser helper is loaded only
// in the popup, which keeps it out of the app's start-up bundle.
export function completeMicrosoftSignInRedirect(startAppInstead?: () => void): boolean {
  if (window.location.pathname !== MICROSOFT_REDIRECT_PATH) return false;
  import('./AuthSessionMicrosoftClient').then(
    ({ maybeCompleteAuthSession }) => {
      let handedBack = false;
      try {
        handedBack = maybeCompleteAuthSession().type === 'success';
      } catch {
        // The opener went away meanwhile.
      }
      if (!handedBack) startAppInstead?.();
    },
    () => startAppInstead?.(),
  );
  return true;
}
