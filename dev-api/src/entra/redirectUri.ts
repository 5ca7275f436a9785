const loopbackHosts = new Set(['localhost', '127.0.0.1', '[::1]']);

// The app's own schemes (velmo://, the bundle id, the sign-in library's msauth schemes)
// and Expo Go's exp:// in development. They open the app, never a web site.
const appScheme = /^(velmo|exp|com\.velmo\.app|msauth|msauth\.[a-z0-9.-]+):$/;

/** Where the identity provider may send a code: the app itself, never another host. */
export function isAllowedRedirectUri(text: string): boolean {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return false;
  }
  if (url.username !== '' || url.password !== '' || text.includes('#')) return false;
  if (url.protocol === 'http:' || url.protocol === 'https:') {
    return loopbackHosts.has(url.hostname);
  }
  return appScheme.test(url.protocol);
}
