import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadLaterScreens } from '@/core/router';
import { AuthSession, SessionUser, StartupReady } from '@/core/session';
import { messenger } from '@/core/ui/feedback';
import { appRouterProvider, type AppRouter } from '@/test/router';
import { createTestApp } from '@/test/createTestApp';
import { driveSession, driveStartup } from '@/test/drivers';

// The installed package and the URL launcher, as the operating system gives them.
const mockPackage: { version: string | null; build: string | null } = {
  version: null,
  build: null,
};
jest.mock('expo-application', () => ({
  __esModule: true,
  get nativeApplicationVersion() {
    return mockPackage.version;
  },
  get nativeBuildVersion() {
    return mockPackage.build;
  },
}));
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(), openURL: jest.fn() }));
const mockLinking = jest.requireMock<{ canOpenURL: jest.Mock; openURL: jest.Mock }>('expo-linking');

beforeAll(() => loadLaterScreens(), 60_000);
beforeEach(() => {
  mockPackage.version = '1.4.2';
  mockPackage.build = '37';
  mockLinking.canOpenURL.mockReset().mockResolvedValue(true);
  mockLinking.openURL.mockReset().mockResolvedValue(true);
});

const PRIVACY = 'https://velmo.example/aviso-de-privacidad';

/** Signed in on home, with the settings page pushed over the profile as the app does. */
async function openSettings(auth: 'credentials' | 'microsoft', privacy = PRIVACY) {
  const app = createTestApp({
    location: '/home',
    auth,
    settings: { PRIVACY_NOTICE_URL: privacy },
    entries: (store) => {
      driveSession(store)(AuthSession.authenticated(new SessionUser({ fullName: 'Luis Herrera' })));
      driveStartup(store)(new StartupReady());
    },
  });
  const router: AppRouter = app.store.get(appRouterProvider);
  app.render();
  await screen.findByTestId('HomeScreen');
  act(() => void router.pushNamed('ConfigurationScreen'));
  await screen.findByTestId('ConfigurationScreen');
  await act(async () => {});
  return router;
}

const stack = (router: AppRouter) =>
  router.navigation.getRootState()?.routes.map((route) => route.name);
const footerLink = () => screen.getByRole('link');

describe('ConfigurationScreen', () => {
  it('offers the password change in a credentials build, as a page over settings', async () => {
    const router = await openSettings('credentials');
    expect(screen.getByRole('header', { name: 'Configuración' })).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Cambiar contraseña' }));
    await screen.findByTestId('ChangePasswordScreen');
    expect(stack(router)).toEqual(['home', 'ConfigurationScreen', 'ChangePasswordScreen']);
  });

  it('shows only the bar and the footer in a Microsoft build', async () => {
    await openSettings('microsoft');
    expect(screen.queryByText('Cambiar contraseña')).toBeNull();
    expect(screen.getByRole('button', { name: 'Volver' })).toBeTruthy();
    expect(footerLink()).toHaveTextContent('All rights reserved.(v1.4.2+37)');
  });

  it.each<[string, string | null, string | null, string]>([
    ['both values', '1.4.2', '37', 'All rights reserved.(v1.4.2+37)'],
    ['no build number', '1.4.2', null, 'All rights reserved.(v1.4.2+)'],
    ['no package information', null, null, 'All rights reserved.(v+)'],
  ])('writes the version line with %s, never "null"', async (_case, version, build, line) => {
    mockPackage.version = version;
    mockPackage.build = build;
    await openSettings('credentials');
    expect(footerLink()).toHaveTextContent(line, { exact: true });
  });

  it('opens the privacy notice outside the app', async () => {
    await openSettings('credentials');
    fireEvent.press(footerLink());
    await act(async () => {});
    expect(mockLinking.openURL).toHaveBeenCalledWith(PRIVACY);
    expect(messenger.current).toBeNull();
  });

  it.each<[string, () => void, string]>([
    ['no application opens it', () => mockLinking.canOpenURL.mockResolvedValue(false), PRIVACY],
    [
      'the launch fails after the check',
      () => mockLinking.openURL.mockRejectedValue(new Error('x')),
      PRIVACY,
    ],
    ['the address is not https', () => {}, 'http://velmo.example/aviso'],
  ])('tells "Could not open the link" when %s, and stays', async (_case, arrange, address) => {
    arrange();
    await openSettings('credentials', address);
    fireEvent.press(footerLink());
    await act(async () => {});
    expect(messenger.current?.text).toBe(`Could not open the link: ${address}`);
    expect(screen.getByTestId('ConfigurationScreen')).toBeTruthy();
  });
});
