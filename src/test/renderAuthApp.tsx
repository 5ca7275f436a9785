import { act } from '@testing-library/react-native';
import type { ComponentType } from 'react';
import { Text, View } from 'react-native';
import { AppRoute } from '@/core/router';
import { AuthSession, StartupReady } from '@/core/session';
import {
  AppRouteRegistry,
  AppRouter,
  appRouterProvider,
  appRoutesProvider,
} from '@/app/navigation';
import { createTestApp } from '@/test/createTestApp';
import { driveStartup } from '@/test/drivers';
import { microsoftTokenProviderProvider } from '@/features/auth/state/PlatformMicrosoftTokenProvider';
import { authControllerProvider } from '@/features/auth/state/AuthController';
import { AppReviewSignInScreen } from '@/features/auth/screens/AppReviewSignInScreen';
import { SignInScreen } from '@/features/auth/screens/SignInScreen';
import { FakeAuthController } from './FakeAuthController';

// The screens under test, and stand-ins that only say where the app is for the rest.
const SCREENS: Record<string, ComponentType> = {
  'sign-in': SignInScreen,
  'sign-in-app-review': AppReviewSignInScreen,
};

function stub(testID: string): ComponentType {
  function Stub() {
    return <View testID={testID} />;
  }
  return Stub;
}

function SendResetCodePage() {
  return (
    <View testID="SendResetCodeScreen">
      <Text>Recuperar contraseña</Text>
    </View>
  );
}

/**
 * The whole app, signed out with the startup done, on the real route table and guard, with
 * the authentication controller replaced by a fake the test answers.
 */
export async function renderAuthApp({
  mode = 'credentials',
  location = '/sign-in',
}: { mode?: 'credentials' | 'microsoft'; location?: string } = {}) {
  const app = createTestApp({ auth: mode });
  const { store } = app;
  // No identity client: the fake controller answers in its place.
  store.set(microsoftTokenProviderProvider, null);
  const controller = new FakeAuthController(store);
  store.set(authControllerProvider.notifier, controller);
  controller.drive(AuthSession.signedOut);
  driveStartup(store)(new StartupReady());
  const router = new AppRouter(store, {
    registry: new AppRouteRegistry(
      store
        .get(appRoutesProvider)
        .map(
          (route) =>
            new AppRoute({ ...route, screen: SCREENS[route.name] ?? stub(`${route.name}-route`) }),
        ),
    ),
    initialLocation: location,
    pages: [{ name: 'SendResetCodeScreen', screen: SendResetCodePage }],
  });
  store.set(appRouterProvider, router);
  const view = app.render();
  await act(async () => {});
  return { store, controller, router, view };
}

export const routeStack = (router: AppRouter) =>
  router.navigation.getRootState()?.routes.map((route) => route.name);
