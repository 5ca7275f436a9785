import { completeMicrosoftSignInRedirect, microsoftRedirectUri } from './redirect';

// expo-web-browser runs for real: it keeps the session in localStorage and posts to the opener.
const HANDLE = 'ExpoWebBrowserRedirectHandle';

afterEach(() => {
  window.localStorage.clear();
  window.history.replaceState(null, '', '/');
});

describe('Microsoft sign-in redirect on web', () => {
  it('lands the popup on this origin', () => {
    expect(microsoftRedirectUri('msauth://ignored')).toBe(
      `${window.location.origin}/auth/microsoft`,
    );
  });

  it('hands the popup answer to the opener and tells the app not to start', () => {
    const redirect = new URL(microsoftRedirectUri(''));
    window.localStorage.setItem(HANDLE, 's1');
    window.localStorage.setItem(
      'ExpoWebBrowser_RedirectUrl_s1',
      `${redirect.host}${redirect.pathname}`.toLowerCase(),
    );
    window.history.replaceState(null, '', '/auth/microsoft?code=c1&state=s1');
    const postMessage = jest.spyOn(window, 'postMessage').mockImplementation(() => undefined);

    expect(completeMicrosoftSignInRedirect()).toBe(true);
    expect(postMessage).toHaveBeenCalledWith(
      { url: `${window.location.origin}/auth/microsoft?code=c1&state=s1`, expoSender: 's1' },
      expect.any(String),
    );
    postMessage.mockRestore();
  });

  it.each([
    ['no sign-in is in progress', '/auth/microsoft?code=c1', false],
    ['the window is the app itself', '/home', true],
  ])('lets the app start when %s', (_case, path, inProgress) => {
    if (inProgress) {
      window.localStorage.setItem(HANDLE, 's1');
      window.localStorage.setItem('ExpoWebBrowser_RedirectUrl_s1', 'localhost/auth/microsoft');
    }
    window.history.replaceState(null, '', path);
    expect(completeMicrosoftSignInRedirect()).toBe(false);
  });
});
