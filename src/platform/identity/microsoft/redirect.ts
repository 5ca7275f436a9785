import { makeRedirectUri } from 'expo-auth-session';
import * as WebBrowser from 'expo-web-browser';
import { Platform } from 'react-native';

// Android answers on the redirect registered for the package signature; iOS on the app scheme.
export function microsoftRedirectUri(androidRedirectUri: string): string {
  if (Platform.OS === 'android') {
    if (androidRedirectUri === '') throw new Error('Missing Android redirect URI.');
    return androidRedirectUri;
  }
  return makeRedirectUri({ scheme: 'velmo', path: 'auth' });
}

// On native the system browser session hands the redirect back by itself; nothing to do.
export function completeMicrosoftSignInRedirect(_startAppInstead?: () => void): boolean {
  WebBrowser.maybeCompleteAuthSession();
  return false;
}
