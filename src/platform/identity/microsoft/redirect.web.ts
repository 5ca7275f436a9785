import * as WebBrowser from 'expo-web-browser';

// The path the sign-in popup lands on; it is this same app, loaded in the popup.
export const MICROSOFT_REDIRECT_PATH = '/auth/microsoft';

export function microsoftRedirectUri(_androidRedirectUri: string): string {
  return `${window.location.origin}${MICROSOFT_REDIRECT_PATH}`;
}

// Run before the app renders. When this window is the sign-in popup on its redirect, hands
// the answer back to the window that opened it (which then closes the popup) and answers
// true: the app should not start in here. Answers false in every other window.
export function completeMicrosoftSignInRedirect(): boolean {
  try {
    return WebBrowser.maybeCompleteAuthSession().type === 'success';
  } catch {
    // The opener is gone (reloaded or closed): there is nobody to hand the answer to.
    return false;
  }
}
