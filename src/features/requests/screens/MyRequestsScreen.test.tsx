import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { loadLaterScreens } from '@/core/router';
import { AuthSession, SessionUser, StartupReady } from '@/core/session';
import { appRouterProvider, type AppRouter } from '@/test/router';
import { connectivityProvider } from '@/features/startup';
import type { ConnectionKind, Connectivity } from '@/platform/connectivity';
import { createTestApp } from '@/test/createTestApp';
import { driveSession, driveStartup, settle } from '@/test/drivers';
import { jsonResponse, type FakeServer, type Route } from '@/test/fakes';

beforeAll(() => loadLaterScreens(), 60_000);

const LIST = 'GET /api/incidents/v1/user/all_incidents';

class FakeConnectivity implements Connectivity {
  listeners = new Set<(kinds: ReadonlySet<ConnectionKind>) => void>();
  constructor(public kinds: ConnectionKind[]) {}
  currentKinds = async () => new Set(this.kinds);
  onChange = (listener: (kinds: ReadonlySet<ConnectionKind>) => void) => {
    this.listeners.add(listener);
    return () => void this.listeners.delete(listener);
  };
  change(kinds: ConnectionKind[]) {
    this.kinds = kinds;
    for (const listener of [...this.listeners]) listener(new Set(kinds));
  }
}

/** One listing entry as the server sends it. */
const entry = (
  id: number,
  status: number | null,
  type: string,
  applied: string,
  dates: string[],
  name = type === 'Incapacidad' ? 'Ausencia por enfermedad o accidente' : `Solicitud ${id}`,
) => ({
  application_date: applied,
  dates,
  incidence_name: name,
  incidence_type: type,
  incident_id: id,
  status,
  total_days: dates.length,
  evidence_url: null,
  hr_approval: null,
  leader_approval: null,
  sh_approval: null,
});

const answering =
  (...bodies: unknown[]): Route =>
  () =>
    jsonResponse(200, bodies.length > 1 ? bodies.shift() : bodies[0]);

async function openList({
  routes = {},
  kinds = ['wifi'],
}: { routes?: Record<string, Route>; kinds?: ConnectionKind[] } = {}) {
  const network = new FakeConnectivity(kinds);
  const app = createTestApp({
    location: '/home',
    session: { access_token: 'tok' },
    routes,
    entries: (store) => {
      driveSession(store)(AuthSession.authenticated(new SessionUser({ fullName: 'Andrea' })));
      driveStartup(store)(new StartupReady());
      store.set(connectivityProvider, network);
    },
  });
  const router: AppRouter = app.store.get(appRouterProvider);
  app.render();
  await screen.findByTestId('HomeScreen');
  await act(async () => void router.pushNamed('MyRequestsScreen'));
  await screen.findByTestId('MyRequestsScreen');
  await settle();
  const http = app.http as FakeServer;
  return {
    router,
    network,
    listings: () => http.received.filter((r) => `${r.method} ${r.path}` === LIST).length,
    stack: () => router.navigation.getRootState()?.routes,
    page: () => within(screen.getByTestId('MyRequestsScreen')),
  };
}

/** Each card's name and status, top to bottom. */
const cards = () =>
  screen.getAllByTestId(/^request-card-\d+$/).map((card) =>
    within(card)
      .getAllByText(/.+/)
      .slice(0, 2)
      .map((t) => t.props.children),
  );

const MIXED = [
  entry(1, 28, 'Vacaciones', '2026-06-01T14:00:00.000Z', [
    '2026-07-13',
    '2026-07-14',
    '2026-07-15',
  ]),
  // At this hour it is the 14th from New York to Kiritimati (UTC+14).
  entry(2, 32, 'Incapacidad', '2026-12-14T08:10:00.000Z', ['2026-12-14', '2026-12-15']),
  entry(3, 26, 'Permiso', '2026-10-21T19:00:00.000Z', ['2026-10-23']),
  // A provisional request without days yet: not listed.
  entry(4, 26, 'Incapacidad', '2026-12-20T10:00:00.000Z', []),
  entry(5, 32, 'Permiso', '2026-11-02T15:30:00.000Z', ['2026-11-04']),
  entry(6, 57, 'Vacaciones', '2026-01-05T16:00:00.000Z', ['2026-01-30', '2026-02-03']),
  entry(7, null, 'Vacaciones', '2026-03-10T17:45:00.000Z', ['2026-04-02']),
];

describe('MyRequestsScreen', () => {
  it('lists the requests of one day or more, newest first, with their status and days', async () => {
    await openList({ routes: { [LIST]: answering(MIXED) } });
    expect(cards()).toEqual([
      ['Ausencia por enfermedad o accidente', 'Pendiente de enviar justificante'],
      ['Solicitud 5', 'Pendiente de enviar justificante'],
      ['Solicitud 3', 'Enviada'],
      ['Solicitud 1', 'Aprobada'],
      ['Solicitud 7', 'Desconocido'],
      ['Solicitud 6', 'Desconocido'],
    ]);
    const first = within(screen.getByTestId('request-card-0'));
    expect(first.getByText('14-15 de diciembre del 2026')).toBeTruthy();
    expect(first.getByText('2 día(s)')).toBeTruthy();
    expect(first.getByText('Solicitado el: 14 diciembre (2026)')).toBeTruthy();
    // A status the app does not know still reads as text, not as a colour alone.
    expect(
      within(screen.getByTestId('request-card-5')).getByLabelText('Estado: Desconocido'),
    ).toBeTruthy();
    expect(
      within(screen.getByTestId('request-card-5')).getByText(
        '30 de enero del 2026\n3 de febrero del 2026',
      ),
    ).toBeTruthy();
    // Only the sick leave waiting for its certificate can be opened again.
    expect(
      screen.getAllByRole('button', { name: /^Editar/ }).map((b) => b.props.accessibilityLabel),
    ).toEqual(['Editar Ausencia por enfermedad o accidente']);
  });

  it('"Editar" opens the sick leave on that request, and the list loads again after it', async () => {
    const { stack, listings, router } = await openList({ routes: { [LIST]: answering(MIXED) } });
    fireEvent.press(
      screen.getByRole('button', { name: 'Editar Ausencia por enfermedad o accidente' }),
    );
    await screen.findByTestId('SickLeaveRequestScreen');
    expect(stack()?.at(-1)).toMatchObject({
      name: 'SickLeaveRequestScreen',
      params: { incidentId: 2, existing: true },
    });
    expect(listings()).toBe(1);
    await act(async () => router.pop());
    await settle();
    expect(stack()?.at(-1)?.name).toBe('MyRequestsScreen');
    expect(listings()).toBe(2);
  });

  it('shows the spinner until the listing answers', async () => {
    let answer: (response: Response) => void = () => {};
    await openList({
      routes: { [LIST]: () => new Promise<Response>((resolve) => (answer = resolve)) },
    });
    expect(screen.getByTestId('my-requests-loading')).toBeTruthy();
    await act(async () => answer(jsonResponse(200, MIXED.slice(0, 1))));
    await settle();
    expect(screen.queryByTestId('my-requests-loading')).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it.each<[string, unknown, string]>([
    ['no requests', { message: 'El usuario solicitado no tiene incidencias' }, '#FFFFFF'],
    ['only requests without days', [MIXED[3], { ...MIXED[3], incident_id: 9 }], '#C70039'],
  ])('with %s shows the empty view', async (_, body, iconColour) => {
    await openList({ routes: { [LIST]: answering(body) } });
    expect(screen.getByText('Aún no tienes solicitudes')).toBeTruthy();
    expect(screen.getByTestId('my-requests-empty-icon')).toHaveStyle({ color: iconColour });
    expect(screen.queryByTestId('my-requests-list')).toBeNull();
  });

  it.each<[string, Route, string]>([
    [
      'a server message',
      () => jsonResponse(500, { message: 'Servicio no disponible' }),
      // Only the first "Exception: " goes.
      'Error al cargar solicitudes: Error de red al obtener solicitudes: Exception: Servicio no disponible',
    ],
    [
      'one malformed entry, which fails the whole listing',
      answering([MIXED[0], { ...MIXED[1], application_date: undefined }]),
      'Error al cargar solicitudes: Error de red al obtener solicitudes: Exception: Respuesta inesperada del servidor (1.application_date).',
    ],
    [
      'an answer of another shape',
      answering({ rows: [] }),
      'Error al cargar solicitudes: Error de red al obtener solicitudes: Exception: Formato de respuesta inesperado para incidencias: {"rows":[]}',
    ],
  ])('on %s shows the error instead of the list', async (_, route, text) => {
    await openList({ routes: { [LIST]: route } });
    expect(within(screen.getByTestId('my-requests-error')).getByText(text)).toBeTruthy();
    expect(screen.queryAllByTestId(/^request-card-/)).toHaveLength(0);
  });

  it('offline at opening shows the offline view; its retry loads once the device is online', async () => {
    const { network, listings, page } = await openList({
      routes: { [LIST]: answering(MIXED) },
      kinds: ['none'],
    });
    expect(page().getByText('No tienes conexión a internet.')).toBeTruthy();
    expect(listings()).toBe(0);

    fireEvent.press(page().getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(listings()).toBe(0);
    expect(page().getByTestId('OfflineScreen')).toBeTruthy();

    // Back on the network without the change being heard: the retry finds it.
    network.kinds = ['wifi'];
    fireEvent.press(page().getByRole('button', { name: 'Reintentar' }));
    await settle();
    expect(await screen.findAllByTestId(/^request-card-\d+$/)).toHaveLength(6);
    expect(listings()).toBe(1);
    expect(page().queryByTestId('OfflineScreen')).toBeNull();
  });

  it('losing the connection shows the offline view; getting it back loads the list again', async () => {
    const { network, listings, page } = await openList({
      routes: { [LIST]: answering(MIXED, MIXED.slice(0, 2)) },
    });
    expect(cards()).toHaveLength(6);
    await act(async () => network.change(['none']));
    expect(page().getByTestId('OfflineScreen')).toBeTruthy();
    expect(page().queryByTestId('my-requests-list')).toBeNull();
    // The same reading again changes nothing.
    await act(async () => network.change(['none']));
    await act(async () => network.change(['mobile']));
    await settle();
    expect(page().queryByTestId('OfflineScreen')).toBeNull();
    expect(listings()).toBe(2);
    expect(cards()).toHaveLength(2);
  });

  it('mounts only a window of a long list', async () => {
    const many = Array.from({ length: 1000 }, (_, i) =>
      entry(
        i + 1,
        26 + (i % 7),
        'Vacaciones',
        new Date(Date.UTC(2026, 0, 1) + i * 3600_000).toISOString(),
        ['2026-03-02'],
      ),
    );
    await openList({ routes: { [LIST]: answering(many) } });
    const mounted = screen.getAllByTestId(/^request-card-\d+$/);
    expect(mounted.length).toBeLessThan(50);
    // Newest first: the last one asked.
    expect(within(mounted[0]!).getByText('Solicitud 1000')).toBeTruthy();
  });
});
