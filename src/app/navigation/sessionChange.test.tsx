import type { NavigationState } from '@react-navigation/native';
import { act, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text, View } from 'react-native';
import { AppRoute, loadLaterScreens } from '@/core/router';
import { useRouteParams } from '@/core/router/useRouteParams';
import { AuthSession, SessionUser, StartupReady } from '@/core/session';
import { createTestApp } from '@/test/createTestApp';
import { driveSession, driveStartup } from '@/test/drivers';
import { AppRouter } from './AppRouter';
import { appRouteRegistryProvider, appRouterProvider, appRoutesProvider } from './providers';

beforeAll(() => loadLaterScreens(), 60_000);

// What each screen was built with, in order: a page shown to the wrong employee shows up here.
let built: string[] = [];
beforeEach(() => (built = []));

function stub(testID: string) {
  function Stub() {
    useEffect(() => void built.push(testID), []);
    return <View testID={testID} />;
  }
  return Stub;
}
const SCREENS: Record<string, string> = {
  splash: 'SplashScreen',
  'sign-in': 'SignInScreen',
  home: 'HomeScreen',
};

function UploadPage() {
  const { incidentId } = useRouteParams('VacationUploadImageScreen');
  useEffect(() => void built.push(`upload ${incidentId}`), [incidentId]);
  return (
    <View testID="UploadPage">
      <Text>{incidentId}</Text>
    </View>
  );
}

function ProfilePage() {
  useEffect(() => void built.push('profile'), []);
  return <View testID="ProfilePage" />;
}

const andrea = AuthSession.authenticated(new SessionUser({ fullName: 'Andrea' }));
const mariana = AuthSession.authenticated(new SessionUser({ fullName: 'Mariana' }));

async function signedInAsAndrea() {
  const app = createTestApp();
  const { store } = app;
  const session = driveSession(store);
  const startup = driveStartup(store);
  store.set(
    appRoutesProvider,
    store
      .get(appRoutesProvider)
      .map((r) => new AppRoute({ ...r, screen: stub(SCREENS[r.name] ?? `${r.name}-route`) })),
  );
  const router = new AppRouter(store, {
    registry: store.get(appRouteRegistryProvider),
    initialLocation: '/splash',
    pages: [
      { name: 'VacationUploadImageScreen', screen: UploadPage },
      { name: 'ProfileScreen', screen: ProfilePage },
    ],
  });
  store.set(appRouterProvider, router);
  app.render();
  await act(async () => {});
  act(() => {
    session(andrea);
    startup(new StartupReady());
  });
  await screen.findByTestId('HomeScreen');
  const stack = () => router.navigation.getRootState()?.routes.map((route) => route.name);
  // What the browser's history does on back or forward: the state it recorded for that entry.
  const restore = (state: NavigationState) => act(() => router.navigation.resetRoot(state));
  return { router, session, stack, restore };
}

describe('a session change', () => {
  it.each([
    ['while signed out', [AuthSession.signedOut], 'SignInScreen', ['sign-in']],
    [
      'once another employee has signed in',
      [AuthSession.signedOut, mariana],
      'HomeScreen',
      ['home'],
    ],
  ] as const)(
    'leaves no page of the earlier session to restore %s',
    async (_when, sessions, landing, expected) => {
      const { router, session, stack, restore } = await signedInAsAndrea();
      act(() => void router.pushNamed('ProfileScreen'));
      act(() => void router.pushNamed('VacationUploadImageScreen', { incidentId: 5013 }));
      await screen.findByTestId('UploadPage');
      const andreas = router.navigation.getRootState()!;
      for (const next of sessions) act(() => session(next));
      await screen.findByTestId(landing);
      built = [];

      restore(andreas);
      await act(async () => {});
      expect(stack()).toEqual(expected);
      const routed = router.navigation.getRootState()!.routes[0]!;
      expect(routed.key).not.toBe(andreas.routes[0]!.key);
      // Neither page was built again, not even for a frame, and neither was Andrea's home.
      expect(built).toEqual([landing]);
    },
  );

  it('keeps the pages of the session itself: back and forward within it still work', async () => {
    const { router, stack, restore } = await signedInAsAndrea();
    act(() => void router.pushNamed('VacationUploadImageScreen', { incidentId: 5013 }));
    await screen.findByTestId('UploadPage');
    const forward = router.navigation.getRootState()!;
    act(() => router.pop());
    expect(stack()).toEqual(['home']);
    restore(forward);
    await act(async () => {});
    expect(stack()).toEqual(['home', 'VacationUploadImageScreen']);
    expect(screen.getByText('5013')).toBeTruthy();
  });

  it('builds the landing screen once per change', async () => {
    const { session } = await signedInAsAndrea();
    built = [];
    act(() => session(AuthSession.signedOut));
    await screen.findByTestId('SignInScreen');
    act(() => session(mariana));
    await screen.findByTestId('HomeScreen');
    expect(built).toEqual(['SignInScreen', 'HomeScreen']);
  });
});
