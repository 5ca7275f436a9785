import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { loadLaterScreens } from '@/core/router';
import { AuthSession, SessionUser, StartupReady } from '@/core/session';
import { appRouterProvider, type AppRouter } from '@/test/router';
import { queryClientProvider } from '@/core/query';
import { createTestApp } from '@/test/createTestApp';
import { jsonResponse, type FakeServer, type Route } from '@/test/fakes';
import { CarouselBlock } from '../components/CarouselBlock';
import { driveSession, driveStartup } from '@/test/drivers';

beforeAll(() => loadLaterScreens(), 60_000);

const andrea = new SessionUser({
  fullName: 'Andrea Morales Díaz',
  userNickname: ' Andy ',
  jobPosition: 'Consultora Sr.',
  userAvatarUrl: 'https://velmo.example/avatars/1001.png',
});

/** Signed in on the real route table and pages, standing on home. */
async function renderHome(user: SessionUser = andrea, routes: Record<string, Route> = {}) {
  const app = createTestApp({
    location: '/home',
    session: { access_token: 'tok' },
    routes,
    entries: (store) => {
      driveSession(store)(AuthSession.authenticated(user));
      driveStartup(store)(new StartupReady());
    },
  });
  const router = app.store.get(appRouterProvider);
  app.render();
  await act(async () => {});
  await screen.findByTestId('HomeScreen');
  return { router, http: app.http as FakeServer, queries: app.store.get(queryClientProvider) };
}

const stack = (router: AppRouter) =>
  router.navigation.getRootState()?.routes.map((route) => route.name);
const tab = (name: string) => screen.getByRole('tab', { name });
const selected = () =>
  ['Inicio', 'Directorio', 'Calendario'].filter(
    (name) => tab(name).props.accessibilityState?.selected,
  );
const labelColours = () =>
  ['Inicio', 'Directorio', 'Calendario'].map(
    (name) => StyleSheet.flatten(screen.getByText(name, { exact: true }).props.style).color,
  );

// Covered by a page, home's carousels hold still.
const carouselsActive = () =>
  screen.UNSAFE_getAllByType(CarouselBlock).map((block) => block.props.active as boolean);

describe('HomeScreen', () => {
  it('greets by the nickname, shows the job, and the avatar while it loads', async () => {
    await renderHome();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('¡Hola Andy!');
    expect(screen.getByTestId('home-job')).toHaveTextContent('Consultora Sr.');
    expect(screen.getByRole('button', { name: '¡Hola Andy! Ver perfil' })).toBeTruthy();
    expect(screen.getByTestId('home-avatar-image')).toBeTruthy();
    expect(screen.getByTestId('home-avatar-progress')).toBeTruthy();
    expect(screen.queryByTestId('home-avatar-person')).toBeNull();
    expect(screen.getByText('¿Qué quieres hacer hoy?')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Próximos Eventos' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Noticias' })).toBeTruthy();
  });

  it.each([
    ['absent', null],
    ['empty', ''],
  ])('shows the person and requests no image when the avatar address is %s', async (_, url) => {
    await renderHome(new SessionUser({ fullName: 'Luis Herrera', userAvatarUrl: url }));
    expect(screen.getByTestId('home-avatar-person')).toBeTruthy();
    expect(screen.queryByTestId('home-avatar-image')).toBeNull();
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('¡Hola Luis!');
    expect(screen.getByTestId('home-job')).toHaveTextContent('');
  });

  it('drops the progress once the avatar has loaded', async () => {
    await renderHome();
    const image = screen.getByTestId('home-avatar-image');
    fireEvent(image, 'progress', { nativeEvent: { loaded: 512, total: 1024 } });
    expect(screen.getByRole('progressbar').props.accessibilityValue).toMatchObject({ now: 50 });
    fireEvent(image, 'load', { nativeEvent: { source: { url: '', width: 60, height: 60 } } });
    expect(screen.queryByTestId('home-avatar-progress')).toBeNull();
    expect(screen.queryByTestId('home-avatar-person')).toBeNull();
  });

  it('falls back to the person when the avatar fails', async () => {
    await renderHome();
    fireEvent(screen.getByTestId('home-avatar-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('home-avatar-person')).toBeTruthy();
    expect(screen.queryByTestId('home-avatar-image')).toBeNull();
    expect(screen.queryByTestId('home-avatar-progress')).toBeNull();
  });

  it('greets plainly when the user has no name at all', async () => {
    await renderHome(new SessionUser());
    expect(screen.getByTestId('home-greeting')).toHaveTextContent('¡Hola!');
  });

  it('leaves the payroll and benefits tiles inert', async () => {
    const { router } = await renderHome();
    for (const name of ['Recibos de nómina', 'Prestaciones y beneficios']) {
      const tile = screen.getByRole('button', { name });
      expect(tile.props.accessibilityState).toMatchObject({ disabled: true });
      fireEvent.press(tile);
    }
    expect(stack(router)).toEqual(['home']);
  });

  it.each([
    ['button', '¡Hola Andy! Ver perfil', 'ProfileScreen', 'Mi perfil'],
    ['button', 'Mis cursos', 'MisCursosScreen', 'Mis cursos'],
    ['button', 'Descansos y ausencias', 'IncidenciasVacacionesScreen', 'Descansos y ausencias'],
    ['tab', 'Directorio', 'DirectorioScreen', 'Directorio'],
  ] as const)(
    'the %s "%s" opens %s over home, and "Volver" returns to the same home',
    async (role, name, page, title) => {
      const { router } = await renderHome();
      const home = router.navigation.getRootState()?.routes[0]?.key;
      fireEvent.press(tab('Calendario'));
      fireEvent.press(screen.getByRole(role, { name }));
      expect(await screen.findByTestId(page)).toBeTruthy();
      expect(screen.getByRole('header', { name: title })).toBeTruthy();
      expect(stack(router)).toEqual(['home', page]);
      expect(carouselsActive()).toEqual([false, false]);
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      await act(async () => {});
      expect(stack(router)).toEqual(['home']);
      expect(router.navigation.getRootState()?.routes[0]?.key).toBe(home);
      expect(carouselsActive()).toEqual([true, true]);
      // The same home: what was selected before the page opened still is.
      expect(selected()).toEqual(['Calendario']);
    },
  );

  it('"Calendario" and then "Inicio" change only the bar, never the content', async () => {
    const { router } = await renderHome();
    expect(selected()).toEqual(['Inicio']);
    expect(labelColours()).toEqual(['#FFFFFF', '#8C8C8C', '#8C8C8C']);
    const shown = screen.getByTestId('home-content');
    fireEvent.press(tab('Calendario'));
    expect(selected()).toEqual(['Calendario']);
    expect(labelColours()).toEqual(['#8C8C8C', '#8C8C8C', '#8C8C8C']);
    expect(screen.getByTestId('home-content')).toBe(shown);
    fireEvent.press(tab('Inicio'));
    expect(selected()).toEqual(['Inicio']);
    expect(labelColours()).toEqual(['#FFFFFF', '#8C8C8C', '#8C8C8C']);
    expect(screen.getByTestId('home-content')).toBe(shown);
    expect(stack(router)).toEqual(['home']);
  });
});

describe('the carousels of a home built afresh', () => {
  const EVENTS = '/api/home/v1/carousel/carrusel_eventos';
  const NEWS = '/api/home/v1/carousel/carrusel_enterate';
  const images = {
    items: [{ url: 'https://m.example/a.jpg' }, { url: 'https://m.example/b.jpg' }],
  };

  // Events fail on the first call only; news always answer.
  async function homeWithFailedEvents() {
    let eventCalls = 0;
    const shown = await renderHome(andrea, {
      [`GET ${EVENTS}`]: () => jsonResponse(++eventCalls === 1 ? 500 : 200, images),
      [`GET ${NEWS}`]: () => jsonResponse(200, images),
    });
    await screen.findByText('Stay tuned for upcoming events');
    const calls = () =>
      [EVENTS, NEWS].map((path) => shown.http.received.filter((r) => r.path === path).length);
    return { ...shown, calls };
  }
  // The events block of the home on top (a home beneath keeps its own).
  const newestEvents = () => within(screen.getAllByTestId('home-carrusel_eventos').at(-1)!);

  it.each<[string, (router: AppRouter) => void, string[]]>([
    // "¡Hecho!" and the other exits of the outcome screens: the old home goes.
    ['a reset to home', (router) => router.resetNamed('home'), ['home']],
    // "Entendido" of the no-more-days screen.
    [
      'home pushed as a new page',
      (router) => {
        void router.pushNamed('ConfigurationScreen');
        void router.pushNamed('home');
      },
      ['home', 'ConfigurationScreen', 'home'],
    ],
    // A password changed from the settings.
    [
      'home put in place of a page',
      (router) => {
        void router.pushNamed('ConfigurationScreen');
        router.replaceNamed('home');
      },
      ['home', 'home'],
    ],
  ])('after %s loads them again, once each, and a failed one recovers', async (_, build, pages) => {
    const { router, calls, queries } = await homeWithFailedEvents();
    expect(calls()).toEqual([1, 1]);

    await act(async () => build(router));
    await screen.findByTestId('HomeScreen');
    expect(stack(router)).toEqual(pages);
    await act(async () => {});
    expect(calls()).toEqual([2, 2]);
    expect(await newestEvents().findByRole('button', { name: 'Ir al elemento 2' })).toBeTruthy();
    expect(newestEvents().queryByText('Stay tuned for upcoming events')).toBeNull();
    // Only the homes still built keep their answers.
    await act(() => new Promise((resolve) => setTimeout(resolve, 10)));
    const kept = queries.getQueryCache().findAll({ queryKey: ['carousel'] }).length;
    expect(kept).toBe(2 * pages.filter((page) => page === 'home').length);
  });

  it('a page opened over home and closed, or a zoomed-in layout, asks nothing more', async () => {
    const { router, calls } = await homeWithFailedEvents();
    fireEvent.press(screen.getByRole('button', { name: 'Mis cursos' }));
    await screen.findByTestId('MisCursosScreen');
    fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
    await act(async () => {});
    expect(stack(router)).toEqual(['home']);

    const phone = Dimensions.get('window');
    try {
      await act(async () => Dimensions.set({ window: { ...phone, width: 190 } }));
      expect(screen.getByTestId('home-page')).toBeTruthy();
      await act(async () => {});
    } finally {
      await act(async () => Dimensions.set({ window: phone }));
    }
    expect(calls()).toEqual([1, 1]);
    expect(screen.getByText('Stay tuned for upcoming events')).toBeTruthy();
  });
});
