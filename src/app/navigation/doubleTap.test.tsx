import { act, fireEvent, screen } from '@testing-library/react-native';
import { loadLaterScreens } from '@/core/router';
import { AuthSession, SessionUser, StartupReady } from '@/core/session';
import { createTestApp } from '@/test/createTestApp';
import { driveSession, driveStartup } from '@/test/drivers';
import { jsonResponse } from '@/test/fakes';
import { appRouterProvider } from './providers';

beforeAll(() => loadLaterScreens(), 60_000);

const LIST = 'GET /api/incidents/v1/user/all_incidents';
const DIRECTORY = 'GET /api/directory/v1/directory';
// A sick leave still waiting for its certificate: the request "Editar" reopens.
const waiting = {
  application_date: '2026-03-01T10:00:00',
  dates: ['2026-03-02'],
  incidence_name: 'Incapacidad',
  incidence_type: 'Incapacidad',
  incident_id: 2,
  status: 32,
  total_days: 1,
};

type Where = 'home' | 'sign-in' | 'MyRequestsScreen';

async function openOn(where: Where) {
  const app = createTestApp({
    location: where === 'sign-in' ? '/sign-in' : '/home',
    auth: 'credentials',
    session: { access_token: 'tok' },
    routes: {
      [LIST]: () => jsonResponse(200, [waiting]),
      [DIRECTORY]: () => jsonResponse(200, { directory: [] }),
    },
    entries: (store) => {
      driveSession(store)(
        where === 'sign-in'
          ? AuthSession.signedOut
          : AuthSession.authenticated(new SessionUser({ fullName: 'Ana' })),
      );
      driveStartup(store)(new StartupReady());
    },
  });
  const router = app.store.get(appRouterProvider);
  app.render();
  await screen.findByTestId(where === 'sign-in' ? 'SignInScreen' : 'HomeScreen');
  if (where === 'MyRequestsScreen') {
    await act(async () => void router.pushNamed('MyRequestsScreen'));
    await screen.findByTestId('request-edit-2');
  }
  const stack = () => router.navigation.getRootState()?.routes.map((route) => route.name);
  return { app, router, stack };
}

describe('a double tap opens one page', () => {
  it.each([
    ['home', 'button', 'Descansos y ausencias', 'IncidenciasVacacionesScreen'],
    ['home', 'button', 'Mis cursos', 'MisCursosScreen'],
    ['home', 'tab', 'Directorio', 'DirectorioScreen'],
    ['home', 'button', '¡Hola Ana! Ver perfil', 'ProfileScreen'],
    ['sign-in', 'button', 'Olvidé mi contraseña', 'SendResetCodeScreen'],
    ['MyRequestsScreen', 'button', 'Editar Incapacidad', 'SickLeaveRequestScreen'],
  ] as const)('on %s, the %s "%s" opens %s once', async (where, role, name, page) => {
    const { app, router, stack } = await openOn(where);
    const before = stack()!;
    // Both presses land before anything is drawn again, as a quick double tap does.
    const control = screen.getAllByRole(role, { name }).at(-1)!;
    act(() => {
      fireEvent.press(control);
      fireEvent.press(control);
    });
    await screen.findByTestId(page);
    expect(stack()).toEqual([...before, page]);
    if (page === 'DirectorioScreen') {
      const reads = app.http.received.filter((r) => `${r.method} ${r.path}` === DIRECTORY);
      expect(reads).toHaveLength(1);
    }
    // One back is enough to be where the taps were (which may read its data again).
    await act(async () => router.navigation.goBack());
    expect(stack()).toEqual(before);
    await act(() => new Promise<void>((resolve) => setTimeout(resolve, 20)));
  });
});
