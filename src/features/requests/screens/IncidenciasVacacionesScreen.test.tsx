import { act, fireEvent, screen } from '@testing-library/react-native';
import { CalendarSelector } from '@/core/calendar';
import { chooseDays, recordShownMessages, settle, shownTexts } from '@/test/drivers';
import { jsonResponse, type Route } from '@/test/fakes';
import { swipeBackAllowed } from '@/test/nativeStack';
import { fakeToday, openRequestTypes, preloadScreens } from '@/test/requestFlows';
import { restDayDraftAtom } from '../state/restDayDraft';

preloadScreens({ calendar: true });
// Only the date is fixed (11 December 2026); the timers stay real.
fakeToday(new Date(2026, 11, 11, 10, 0));
afterEach(() => {
  act(() => CalendarSelector.reset());
});

const HOLIDAYS = 'GET /api/incidents/v1/holidays';
const CREATE = 'POST /api/incidents/v1/user/request_incident';
const holidays: Route = () =>
  jsonResponse(200, {
    holidays: ['2027-01-01'],
    weekends: ['2026-12-26', '2026-12-27'],
    next_available_day: '2026-12-28',
  });
const created =
  (body: unknown): Route =>
  () =>
    jsonResponse(200, body);

/** Signed in on home with the real pages, then "Descansos y ausencias" pushed over it. */
async function openRequests({
  days = 12,
  project = 7,
  routes = {},
}: { days?: number; project?: number | null; routes?: Record<string, Route> } = {}) {
  const profile = {
    full_name: 'Andrea Morales Díaz',
    vacations_days: days,
    vacations_vigency_end: '2027-09-14',
    area_uuid: 2,
    project_uuid: project,
  };
  const { router, sent, store } = await openRequestTypes({
    routes: { [HOLIDAYS]: holidays, ...routes },
    profile,
  });
  await screen.findByTestId('IncidenciasVacacionesScreen');
  return {
    router,
    sent,
    store,
    stack: () => router.navigation.getRootState()?.routes.map((r) => [r.name, r.params]),
  };
}

const choose = async (type: string) => {
  fireEvent.press(screen.getByTestId('solicitud-combo'));
  fireEvent.press(screen.getByRole('radio', { name: type }));
  await settle();
};

const continueButton = () => screen.getByRole('button', { name: 'Continuar' });
const shown = recordShownMessages();

describe('IncidenciasVacacionesScreen', () => {
  it('shows the rest days left and their validity, and waits for a type', async () => {
    await openRequests();
    expect(screen.getByText('12 días de descanso')).toBeTruthy();
    expect(screen.getByText('Vigencia: 2027-09-14')).toBeTruthy();
    expect(continueButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Elige un tipo de solicitud' })).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ expanded: false }),
    );
    await choose('Ausencia por enfermedad o accidente');
    expect(continueButton()).toBeEnabled();
    expect(screen.queryByRole('button', { name: 'Abrir calendario' })).toBeNull();
  });

  it('picks rest days in the calendar, groups them, and creates the request with its keys in order', async () => {
    const { sent, stack, store } = await openRequests({
      routes: { [CREATE]: created({ incident_id: 41, invalid_days: [], conflicting_days: [] }) },
    });
    await choose('Días de descanso');
    expect(screen.getByTestId('vacation-range')).toHaveTextContent('12 días');
    expect(continueButton()).toBeDisabled();
    await chooseDays('2026-12-30', '2026-12-28', '2026-12-29');
    expect(screen.getByTestId('vacation-range')).toHaveTextContent('diciembre: 28, 29, 30');
    fireEvent.press(continueButton());
    await screen.findByTestId('VacationUploadImageScreen');
    expect(JSON.stringify(sent(CREATE)[0]?.body)).toBe(
      '{"incidence_uuid":1,"dates":["2026-12-28","2026-12-29","2026-12-30"],"area_uuid":2,"project_uuid":7,"evidence_url":null}',
    );
    expect(stack()?.at(-1)).toEqual(['VacationUploadImageScreen', { incidentId: 41 }]);
    expect(store.get(restDayDraftAtom)).toMatchObject({
      incidentId: 41,
      selectedDatesAsStrings: ['2026-12-28', '2026-12-29', '2026-12-30'],
      selectedRangeText: 'diciembre: 28, 29, 30',
    });
  });

  it.each([
    [3, 'VacationSummaryScreen'],
    [7, 'VacationUploadImageScreen'],
    [null, 'VacationUploadImageScreen'],
  ])('with project %p goes on to %s', async (project, next) => {
    await openRequests({ project, routes: { [CREATE]: created({ incident_id: 5 }) } });
    await choose('Días de descanso');
    await chooseDays('2026-12-28');
    fireEvent.press(continueButton());
    await screen.findByTestId(next);
  });

  it('with no rest days left opens the no-more-days page instead of the calendar', async () => {
    const { sent } = await openRequests({ days: 0 });
    await choose('Días de descanso');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir calendario' }));
    await screen.findByTestId('VacationNoMoreDaysScreen');
    expect(sent(HOLIDAYS)).toHaveLength(0);
  });

  it('a new type clears the days', async () => {
    await openRequests();
    await choose('Días de descanso');
    await chooseDays('2026-12-28');
    await choose('Permiso especial');
    await choose('Días de descanso');
    expect(screen.getByTestId('vacation-range')).toHaveTextContent('12 días');
    expect(continueButton()).toBeDisabled();
  });

  it.each<[string, unknown, string]>([
    [
      'invalid days',
      { incident_id: 9, invalid_days: ['2026-12-26'] },
      'Algunos días seleccionados no son válidos (fines de semana o feriados).',
    ],
    [
      'conflicting days',
      { incident_id: 9, conflicting_days: ['2026-12-28'], message: 'Ya pediste el 28.' },
      'Ya pediste el 28.',
    ],
  ])('refused %s: says so, stays, and drops the incident made', async (_, answer, message) => {
    const { sent } = await openRequests({
      routes: {
        [CREATE]: created(answer),
        'DELETE /api/incidents/v1/user/incident/9': () =>
          jsonResponse(200, { message: 'Incidencia eliminada exitosamente' }),
      },
    });
    await choose('Días de descanso');
    await chooseDays('2026-12-28');
    fireEvent.press(continueButton());
    await settle();
    expect(shownTexts(shown)).toEqual([message]);
    expect(sent('DELETE /api/incidents/v1/user/incident/9')).toHaveLength(1);
    expect(screen.getByTestId('IncidenciasVacacionesScreen')).toBeTruthy();
    expect(screen.getByTestId('vacation-range')).toHaveTextContent('diciembre: 28');
  });

  it('a failed creation shows its message and then the general one, keeping the days', async () => {
    await openRequests({ routes: { [CREATE]: () => jsonResponse(500, {}) } });
    await choose('Días de descanso');
    await chooseDays('2026-12-28');
    fireEvent.press(continueButton());
    await settle();
    expect(shownTexts(shown)).toEqual([
      'Error: Error al solicitar incidencia: 500',
      'Error desconocido al procesar la solicitud.',
    ]);
    expect(screen.getByTestId('vacation-range')).toHaveTextContent('diciembre: 28');
  });

  it('creates one incident for a double tap', async () => {
    const { sent } = await openRequests({ routes: { [CREATE]: created({ incident_id: 5 }) } });
    await choose('Permiso especial');
    fireEvent.press(continueButton());
    fireEvent.press(continueButton());
    await screen.findByTestId('SpecialLeaveRequestScreen');
    expect(sent(CREATE)).toHaveLength(1);
  });

  it('after the leave page closes, the type is chosen again', async () => {
    // Going back from the sick-leave page deletes its provisional incident first.
    const { router } = await openRequests({
      routes: {
        [CREATE]: created({ incident_id: 5 }),
        'DELETE /api/incidents/v1/user/incident/5': () =>
          jsonResponse(200, { message: 'Incidencia eliminada exitosamente' }),
      },
    });
    await choose('Ausencia por enfermedad o accidente');
    fireEvent.press(continueButton());
    await screen.findByTestId('SickLeaveRequestScreen');
    await act(async () => router.pop());
    await screen.findByTestId('IncidenciasVacacionesScreen');
    await settle();
    expect(continueButton()).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Elige un tipo de solicitud' })).toBeTruthy();
  });

  describe('while the incident is being created', () => {
    const DELETE = 'DELETE /api/incidents/v1/user/incident/77';
    const deleted: Route = () =>
      jsonResponse(200, { message: 'Incidencia eliminada exitosamente' });

    /** The chosen type, its days, and "Continuar" with the creation held until `answer`. */
    async function creating(type: string) {
      let answer: (r: Response) => void = () => {};
      const flow = await openRequests({
        routes: { [CREATE]: () => new Promise<Response>((r) => (answer = r)), [DELETE]: deleted },
      });
      await choose(type);
      if (type === 'Días de descanso') await chooseDays('2026-12-28');
      fireEvent.press(continueButton());
      await settle();
      return {
        ...flow,
        answer: (body: unknown) => act(async () => answer(jsonResponse(200, body))),
      };
    }

    // The browser's back reaches the page under the progress dialog.
    it.each([
      ['Días de descanso', 'VacationUploadImageScreen'],
      ['Permiso especial', 'SpecialLeaveRequestScreen'],
    ])('%s: no way back leaves, and the request goes on to %s', async (type, next) => {
      const flow = await creating(type);
      expect(swipeBackAllowed('IncidenciasVacacionesScreen')).toBe(false);
      await act(async () => flow.router.navigation.goBack());
      fireEvent.press(screen.getByRole('button', { name: 'Volver' }));
      await settle();
      await flow.answer({ incident_id: 77 });
      await screen.findByTestId(next);
      expect(flow.stack()?.map(([name]) => name)).toEqual([
        'home',
        'IncidenciasVacacionesScreen',
        next,
      ]);
      expect(flow.sent(DELETE)).toHaveLength(0);
    });

    it.each<[string, string, object]>([
      ['rest days', 'Días de descanso', { incident_id: 77 }],
      [
        'rest days refused with an id',
        'Días de descanso',
        { incident_id: 77, invalid_days: ['2026-12-28'] },
      ],
      ['a special leave', 'Permiso especial', { incident_id: 77 }],
    ])(
      '%s: an incident made after the page has gone is deleted once, quietly',
      async (_, type, body) => {
        const flow = await creating(type);
        await act(async () => flow.router.resetNamed('home'));
        await screen.findByTestId('HomeScreen');
        await flow.answer(body);
        await settle();
        expect(flow.sent(DELETE)).toHaveLength(1);
        expect(shown).toEqual([]);
        expect(flow.stack()?.map(([name]) => name)).toEqual(['home']);
      },
    );
  });

  it('tells when the calendar days cannot be had, and opens no calendar', async () => {
    await openRequests({ routes: { [HOLIDAYS]: () => jsonResponse(503, {}) } });
    await choose('Días de descanso');
    fireEvent.press(screen.getByRole('button', { name: 'Abrir calendario' }));
    await settle();
    expect(shownTexts(shown)).toEqual([
      'No se pudieron cargar las fechas del calendario: Error al obtener días feriados: 503',
    ]);
    expect(screen.queryByText('Selecciona tus días')).toBeNull();
  });
});
