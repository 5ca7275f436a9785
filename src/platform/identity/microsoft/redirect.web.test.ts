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

  // The browser helper is loaded on demand: let that settle.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('hands the popup answer to the opener and keeps the app from starting', async () => {
    const redirect = new URL(microsoftRedirectUri(''));
    window.localStorage.setItem(HANDLE, 's1');
    window.localStorage.setItem(
      'ExpoWebBrowser_RedirectUrl_s1',
      `${redirect.host}${redirect.pathname}`.toLowerCase(),
    );
    window.history.replaceState(null, '', '/auth/microsoft?code=c1&state=s1');
    const postMessage = jest.spyOn(window, 'postMessage').mockImplementation(() => undefined);
    const startApp = jest.fn();

    expect(completeMicrosoftSignInRedirect(startApp)).toBe(true);
    await settle();
    expect(postMessage).toHaveBeenCalledWith(
      { url: `${window.location.origin}/auth/microsoft?code=c1&state=s1`, expoSender: 's1' },
      expect.any(String),
    );
    expect(startApp).not.toHaveBeenCalled();
    postMessage.mockRestore();
  });

  it('starts the app after all on the redirect path when no sign-in is in progress', async () => {
    window.history.replaceState(null, '', '/auth/microsoft?code=c1');
    const startApp = jest.fn();
    expect(completeMicrosoftSignInRedirect(startApp)).toBe(true);
    await settle();
    expect(startApp).toHaveBeenCalledTimes(1);
  });

  it('lets the app start at once anywhere else', () => {
    window.localStorage.setItem(HANDLE, 's1');
    window.localStorage.setItem('ExpoWebBrowser_RedirectUrl_s1', 'localhost/auth/microsoft');
    window.history.replaceState(null, '', '/home');
    expect(completeMicrosoftSignInRedirect()).toBe(false);
  });
});
