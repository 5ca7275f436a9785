import { act, fireEvent, screen } from '@testing-library/react-native';
import { Button, Text, View } from 'react-native';
import { AppRoute, loadLaterScreens, useRouteNavigator } from '@/core/router';
import {
  AuthSession,
  SessionUser,
  StartupInvalidConfiguration,
  StartupReady,
  StartupUpdateRequired,
} from '@/core/session';
import { AuthRoutes } from '@/features/auth';
import { HomeRoutes } from '@/features/home';
import { createTestApp } from '@/test/createTestApp';
import { driveSession, driveStartup } from '@/test/drivers';
import { startupOutcomeProvider } from '@/features/startup';
import { AppRouter } from './AppRouter';
import { appRouteRegistryProvider, appRouterProvider, appRoutesProvider } from './providers';

// The screens after the splash load once per file; a cold transform of them takes a while.
beforeAll(() => loadLaterScreens(), 60_000);

// The app's table with screens that only say where they are: the router is what is tested.
function stubScreen(name: string, testID: string) {
  function Stub() {
    return (
      <View testID={testID}>
        <Text testID="route-name">{name}</Text>
      </View>
    );
  }
  return Stub;
}
const SCREEN_IDS: Record<string, string> = {
  splash: 'SplashScreen',
  'update-required': 'ForceUpdateScreen',
  'invalid-configuration': 'InvalidConfigurationScreen',
  onboarding: 'OnboardingScreen',
  'sign-in': 'SignInScreen',
  'sign-in-app-review': 'AppReviewSignInScreen',
  'change-password': 'ChangePasswordScreen',
  home: 'HomeScreen',
};

// Declared pages with no screen of their own yet stand for any pushed page.
const DETAIL = 'ProfileScreen';
const OTHER = 'DirectorioScreen';
const LEAVE = 'SpecialLeaveRequestScreen';

function DetailPage() {
  const navigator = useRouteNavigator();
  return (
    <View testID="DetailPage">
      <Text>Detalle</Text>
      <Button title="close" onPress={() => navigator.pop('chosen')} />
    </View>
  );
}

async function setup() {
  const app = createTestApp();
  const { store } = app;
  const session = driveSession(store);
  const startup = driveStartup(store);
  store.set(
    appRoutesProvider,
    store
      .get(appRoutesProvider)
      .map((r) => new AppRoute({ ...r, screen: stubScreen(r.name, SCREEN_IDS[r.name]!) })),
  );
  const router = new AppRouter(store, {
    registry: store.get(appRouteRegistryProvider),
    initialLocation: '/splash',
    pages: [
      { name: DETAIL, screen: DetailPage },
      { name: OTHER, screen: DetailPage },
      { name: LEAVE, screen: DetailPage },
    ],
  });
  store.set(appRouterProvider, router);
  // The linking set-up settles asynchronously; let it before the test drives anything.
  app.render();
  await act(async () => {});
  return { store, session, startup, router };
}

const signedIn = AuthSession.authenticated(new SessionUser({ fullName: 'Ana' }));

// Signed in, the startup done, on home.
async function onHome() {
  const context = await setup();
  act(() => {
    context.session(signedIn);
    context.startup(new StartupReady());
  });
  await screen.findByTestId('HomeScreen');
  return context;
}
const mustChange = AuthSession.authenticated(new SessionUser({ rememberChangePassword: true }));

const shown = () => screen.getByTestId('route-name').props.children as string;
const routeStack = (router: AppRouter) =>
  router.navigation.getRootState()?.routes.map((r) => r.name);

describe('AppRouter', () => {
  it('stays on the splash until the startup is ready, then lands the session', async () => {
    const { session, startup } = await setup();
    expect(await screen.findByTestId('SplashScreen')).toBeTruthy();
    act(() => session(AuthSession.signedOut));
    expect(shown()).toBe('splash');
    act(() => startup(new StartupReady()));
    expect(await screen.findByTestId('SignInScreen')).toBeTruthy();
    act(() => session(signedIn));
    expect(await screen.findByTestId('HomeScreen')).toBeTruthy();
  });

  it('moves from the mandatory change to home when the flag is cleared', async () => {
    const { session, startup } = await setup();
    act(() => {
      session(mustChange);
      startup(new StartupReady());
    });
    expect(await screen.findByTestId('ChangePasswordScreen')).toBeTruthy();
    act(() =>
      session(
        AuthSession.authenticated(mustChange.user!.copyWith({ rememberChangePassword: false })),
      ),
    );
    expect(await screen.findByTestId('HomeScreen')).toBeTruthy();
  });

  it('refuses to leave the update screen and the invalid-configuration screen', async () => {
    const { router, session, startup } = await setup();
    act(() => {
      session(signedIn);
      startup(new StartupUpdateRequired('', 'https://play.example/velmo'));
    });
    expect(await screen.findByTestId('ForceUpdateScreen')).toBeTruthy();
    act(() => HomeRoutes.home.go(router));
    expect(shown()).toBe('update-required');
    act(() => startup(new StartupInvalidConfiguration(['AUTH_MODE'])));
    expect(await screen.findByTestId('InvalidConfigurationScreen')).toBeTruthy();
  });

  it('closes pushed pages when the session expires on top of home', async () => {
    const { router, session } = await onHome();
    act(() => void router.pushNamed(DETAIL));
    expect(await screen.findByTestId('DetailPage')).toBeTruthy();
    expect(routeStack(router)).toEqual(['home', DETAIL]);
    act(() => session(AuthSession.signedOut));
    expect(await screen.findByTestId('SignInScreen')).toBeTruthy();
    expect(routeStack(router)).toEqual(['sign-in']);
  });

  it('opens home as the only page: pushed pages close, a fresh home, and the guard still applies', async () => {
    const { router, session } = await onHome();
    const homeKey = () => router.navigation.getRootState()?.routes[0]?.key;
    const before = homeKey();
    act(() => void router.pushNamed(DETAIL));
    act(() => void router.pushNamed(OTHER));
    await screen.findAllByTestId('DetailPage');
    expect(routeStack(router)).toEqual(['home', DETAIL, OTHER]);
    act(() => router.resetNamed('home'));
    expect(routeStack(router)).toEqual(['home']);
    expect(homeKey()).not.toBe(before);
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();

    act(() => session(AuthSession.signedOut));
    await screen.findByTestId('SignInScreen');
    act(() => router.resetNamed('home'));
    expect(routeStack(router)).toEqual(['sign-in']);
  });

  it('completes a push with the value the page was popped with', async () => {
    const { router } = await onHome();
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = router.pushNamed(DETAIL);
    });
    fireEvent.press(await screen.findByText('close'));
    await expect(result).resolves.toBe('chosen');
    expect(routeStack(router)).toEqual(['home']);
  });

  it('lets a signed-out user move between sign-in and app review, and guards pushed table routes', async () => {
    const { router, session, startup } = await setup();
    act(() => {
      session(AuthSession.signedOut);
      startup(new StartupReady());
    });
    await screen.findByTestId('SignInScreen');
    act(() => void AuthRoutes.appReview.push(router));
    expect(await screen.findByTestId('AppReviewSignInScreen')).toBeTruthy();
    expect(routeStack(router)).toEqual(['sign-in', 'sign-in-app-review']);
    act(() => AuthRoutes.signIn.go(router));
    expect(await screen.findByTestId('SignInScreen')).toBeTruthy();
    expect(routeStack(router)).toEqual(['sign-in']);
    act(() => void HomeRoutes.home.push(router));
    expect(routeStack(router)).toEqual(['sign-in']);
    act(() => void AuthRoutes.appReview.push(router));
    await screen.findByTestId('AppReviewSignInScreen');
    act(() => router.replaceNamed('home'));
    expect(routeStack(router)).toEqual(['sign-in']);
  });

  it('opens a page pushed again on top of itself only with other parameters', async () => {
    const { router } = await onHome();
    let first: Promise<unknown> = Promise.resolve();
    let again: Promise<unknown> = Promise.resolve();
    act(() => {
      first = router.pushNamed(DETAIL);
      again = router.pushNamed(DETAIL);
    });
    expect(routeStack(router)).toEqual(['home', DETAIL]);
    // The ignored push opened nothing, so nothing comes back to it; the first gets its value.
    const settled = jest.fn();
    void again.then(settled);
    fireEvent.press(await screen.findByText('close'));
    await expect(first).resolves.toBe('chosen');
    expect(settled).not.toHaveBeenCalled();

    act(() => {
      void router.pushNamed(LEAVE, { incidentId: 1 });
      void router.pushNamed(LEAVE, { incidentId: 1 });
      void router.pushNamed(LEAVE, { incidentId: 2 });
      void router.pushNamed(DETAIL);
    });
    expect(routeStack(router)).toEqual(['home', LEAVE, LEAVE, DETAIL]);
  });

  it('registers only the pages given with a screen; a declared page without one is refused', async () => {
    const { router } = await onHome();
    expect(() => router.pushNamed('SickLeaveRequestScreen', { incidentId: 7 })).toThrow(
      'Unknown route or page: SickLeaveRequestScreen',
    );
    expect(routeStack(router)).toEqual(['home']);
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
  });

  it('replaces only the top page, keeping those beneath', async () => {
    const { router } = await onHome();
    act(() => void router.pushNamed(DETAIL));
    await screen.findByTestId('DetailPage');
    act(() => router.replaceNamed('home'));
    expect(routeStack(router)).toEqual(['home', 'home']);
    act(() => router.replaceNamed(DETAIL));
    expect(routeStack(router)).toEqual(['home', DETAIL]);
    // @ts-expect-error an undeclared name is refused before it runs, too
    expect(() => router.replaceNamed('NoSuchPage')).toThrow('Unknown route or page: NoSuchPage');
  });

  it('ends a flow on a page over a fresh home, and on the landing screen alone when signed out', async () => {
    const { router, session } = await onHome();
    const homeKey = () => router.navigation.getRootState()?.routes[0]?.key;
    const stackKey = () => router.navigation.getRootState()?.key;
    const [before, stackBefore] = [homeKey(), stackKey()];
    act(() => void router.pushNamed(DETAIL));
    act(() => void router.pushNamed(OTHER));
    await screen.findAllByTestId('DetailPage');
    act(() => router.resetToPage(DETAIL));
    expect(routeStack(router)).toEqual(['home', DETAIL]);
    expect(homeKey()).not.toBe(before);
    // The same stack, so the browser's history rewinds the closed pages' entries.
    expect(stackKey()).toBe(stackBefore);
    expect(() => router.resetToPage('SickLeaveRequestScreen', { incidentId: 1 })).toThrow(
      'Unknown route or page: SickLeaveRequestScreen',
    );

    act(() => session(AuthSession.signedOut));
    await screen.findByTestId('SignInScreen');
    act(() => router.resetToPage(DETAIL));
    expect(routeStack(router)).toEqual(['sign-in']);
  });

  it('gives each page an entry of its own in the address, which a reload reads as its routed screen', async () => {
    const { router } = await onHome();
    const address = () => router.linking.getPathFromState!(router.navigation.getRootState()!);
    expect(address()).toBe('/home');
    act(() => void router.pushNamed(DETAIL));
    await screen.findByTestId('DetailPage');
    expect(address()).toBe(`/home?pagina=${DETAIL}`);
    expect(router.linking.getStateFromPath!(address(), undefined)?.routes[0]?.name).toBe('home');
    act(() => router.resetNamed('home'));
    expect(address()).toBe('/home');
  });

  it('sends typed locations through the redirects, and unmatched ones to the landing path', async () => {
    const { router, session, startup } = await setup();
    const target = (path: string) =>
      router.linking.getStateFromPath!(path, undefined)?.routes[0]?.name;
    expect(target('/home')).toBe('splash');
    expect(target('/nowhere')).toBe('splash');
    act(() => {
      session(signedIn);
      startup(new StartupReady());
    });
    expect(target('/')).toBe('home');
    expect(target('/settings')).toBe('home');
    expect(target('/sign-in?x=1')).toBe('home');
    act(() => session(AuthSession.signedOut));
    expect(target('/sign-in/app-review/')).toBe('sign-in-app-review');
    expect(target('/nowhere')).toBe('sign-in');
  });

  it.each([
    '/home?pagina=VacationSummaryScreen',
    '/sign-in?pagina=CreateNewPasswordScreen&token=x&code=1',
    '/change-password',
    '/home/../change-password',
    '/home#pagina=ProfileScreen',
  ])('opens no page from a crafted address: %s lands on the routed screen alone', async (path) => {
    const { router, session, startup } = await setup();
    const opened = () => router.linking.getStateFromPath!(path, undefined)?.routes;
    act(() => {
      session(AuthSession.signedOut);
      startup(new StartupReady());
    });
    expect(opened()).toEqual([{ name: 'sign-in' }]);
    act(() => session(signedIn));
    expect(opened()).toEqual([{ name: 'home' }]);
  });

  it('behind the splash, builds for where the startup has decided to end, and only there', async () => {
    const { router, store, session, startup } = await setup();
    const target = (path: string) =>
      router.linking.getStateFromPath!(path, undefined)?.routes[0]?.name;
    act(() => session(AuthSession.signedOut));
    expect(target('/splash')).toBe('splash');
    act(() => store.set(startupOutcomeProvider, new StartupReady()));
    // Still pending: what shows stays the splash, but the landing can be built.
    expect(shown()).toBe('splash');
    expect(target('/splash')).toBe('sign-in');
    expect(target('/home')).toBe('sign-in');
    act(() => startup(new StartupReady()));
    expect(await screen.findByTestId('SignInScreen')).toBeTruthy();
    expect(target('/splash')).toBe('sign-in');
  });
});
