import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthSession, StartupReady } from '@/core/session';
import { microsoftTokenProviderProvider } from '@/features/auth';
import { appRouterProvider, type AppRouter } from './router';
import { createTestApp } from './createTestApp';
import { driveSession, driveStartup } from './drivers';
import { FakeServer, jsonResponse, type Route } from './fakes';

// Drivers of the reset flow's screens, shared by their suites.

export const RESET_CODE = 'POST /api/reset-password/v1/reset-code';
export const VALIDATE = 'POST /api/reset-password/v1/validate-change';
export const RESET_EMAIL = 'andrea.morales@velmo.example';
export const STRONG_PASSWORD = 'Nueva#2025';
export const EXPIRED_LINE = 'Tu código de seguridad ha vencido. Solicita uno nuevo.';

/** The whole app on the real route table and auth layers, signed out, on the sign-in screen. */
export async function renderResetApp(routes: Record<string, Route> = {}) {
  let tokens = 0;
  const server = new FakeServer({
    [RESET_CODE]: () => jsonResponse(200, { token: `tok-${++tokens}` }),
    [VALIDATE]: () => jsonResponse(200, { message: 'Contraseña actualizada' }),
    ...routes,
  });
  const app = createTestApp({
    http: server,
    auth: 'credentials',
    location: '/sign-in',
    entries: (store) => {
      store.set(microsoftTokenProviderProvider, null);
      driveSession(store)(AuthSession.signedOut);
      driveStartup(store)(new StartupReady());
    },
  });
  const { store } = app;
  const router = store.get(appRouterProvider);
  app.render();
  await act(async () => {});
  return { server, store, router };
}

export const stack = (router: AppRouter) =>
  router.navigation.getRootState()?.routes.map((route) => route.name);
export const textOf = (testID: string) => screen.getByTestId(testID).props.children as string;

/** From sign-in to the code screen, a code sent for the reset address. */
export async function openVerify() {
  const app = await renderResetApp();
  fireEvent.press(await screen.findByTestId('sign-in-forgot'));
  fireEvent.changeText(await screen.findByTestId('reset-email'), RESET_EMAIL);
  fireEvent.press(screen.getByTestId('reset-send'));
  await screen.findByTestId('VerifyResetCodeScreen');
  return app;
}
