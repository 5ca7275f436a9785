import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { CalendarSelector } from '@/core/calendar';
import {
  answerDays,
  attachPdf,
  cancelCalendar,
  chooseDays,
  chooseEvidence,
  recordShownMessages,
  settle,
  willPickPdf,
} from '@/test/drivers';
import { swipeBackAllowed } from '@/test/nativeStack';
import { jsonResponse, type Route } from '@/test/fakes';
import { fakeToday, openRequestTypes, preloadScreens } from '@/test/requestFlows';

preloadScreens({ calendar: true });
// Only the date is fixed (Friday 11 December 2026); the timers stay real.
fakeToday(new Date(2026, 11, 11, 10, 0));
afterEach(() => {
  act(() => CalendarSelector.reset());
});

const EDIT = 'PUT /api/incidents/v1/incident/100/edit';
const UPLOAD = 'POST /api/incidents/v1/incident/100/upload_evidence';
const DELETE = 'DELETE /api/incidents/v1/user/incident/100';
const edited: Route = () => jsonResponse(200, { message: 'ok' });
const deleted: Route = () => jsonResponse(200, { message: 'Incidencia eliminada exitosamente' });

const shown = recordShownMessages();

/**
 * Signed in on home, the request-type screen over it, then the special-leave screen opened on
 * incident 100 as the request-type screen opens it.
 */
async function openSpecialLeave({
  incidentId = 100,
  routes = {},
}: { incidentId?: number; routes?: Record<string, Route> } = {}) {
  const flow = await openRequestTypes({
    routes,
    profile: { full_name: 'Andrea Morales Díaz', project_uuid: 7 },
  });
  await act(async () => void flow.router.pushNamed('SpecialLeaveRequestScreen', { incidentId }));
  await screen.findByTestId('SpecialLeaveRequestScreen');
  return flow;
}

const button = (name: string) => screen.getByRole('button', { name });
const motive = () => screen.getByLabelText('Motivo');
const hours = () =>
  screen.getByLabelText('¿Qué horas necesitas tomar? Si son días deja este campo vacío');
const dateBox = () => button('Abrir calendario');

/** Motive, days and hours typed and confirmed: the form is ready to send. */
async function fillIn(text = 'Trámite en el consulado', days = ['2026-12-15'], hoursText = '') {
  fireEvent.changeText(motive(), text);
  if (hoursText) fireEvent.changeText(hours(), hoursText);
  await chooseDays(...days);
  await answerDays('Confirmar');
}

describe('SpecialLeaveRequestScreen', () => {
  it('starts empty, and "Continuar" follows the motive and the confirmed days', async () => {
    await openSpecialLeave();
    expect(dateBox()).toHaveProp('accessibilityValue', { text: 'Selecciona tus días' });
    expect(button('Subir justificante')).toHaveProp('accessibilityValue', {
      text: 'Adjunta tu justificante en jpg, png o PDF. Máx. 5MB',
    });
    expect(button('Continuar')).toBeDisabled();

    fireEvent.changeText(motive(), '   \n ');
    await chooseDays('2026-12-18', '2026-12-14');
    // The days as they will be kept, sorted, with slashes also for several.
    expect(
      screen.getByText(
        '¿Son estos los días correctos para tu permiso especial?\n\n2026/12/14, 2026/12/18',
      ),
    ).toBeTruthy();
    await answerDays('Confirmar');
    expect(dateBox()).toHaveProp('accessibilityValue', { text: '2026/12/14, 2026/12/18' });
    // A motive of blanks is no motive.
    expect(button('Continuar')).toBeDisabled();
    fireEvent.changeText(motive(), 'Trámite');
    expect(button('Continuar')).toBeEnabled();
    fireEvent.changeText(motive(), '');
    expect(button('Continuar')).toBeDisabled();
  });

  it('offers today but not yesterday', async () => {
    await openSpecialLeave();
    await chooseDays('2026-12-10', '2026-12-11');
    expect(
      screen.getByText('¿Son estos los días correctos para tu permiso especial?\n\n2026/12/11'),
    ).toBeTruthy();
  });

  it('"Cancelar" keeps the days confirmed before; an empty selection confirmed clears them', async () => {
    await openSpecialLeave();
    await fillIn('Trámite', ['2026-12-15']);
    await chooseDays('2026-12-16');
    await answerDays('Cancelar');
    expect(dateBox()).toHaveProp('accessibilityValue', { text: '2026/12/15' });

    // Cancelling the calendar itself asks nothing and keeps them too.
    await cancelCalendar();
    expect(screen.queryByText('Confirmar Días')).toBeNull();
    expect(dateBox()).toHaveProp('accessibilityValue', { text: '2026/12/15' });

    // The calendar opens on the days kept; taking the one day off leaves none.
    await chooseDays('2026-12-15');
    expect(
      screen.getByText(
        '¿Son estos los días correctos para tu permiso especial?\n\nSelecciona tus días',
      ),
    ).toBeTruthy();
    await answerDays('Confirmar');
    expect(dateBox()).toHaveProp('accessibilityValue', { text: 'Selecciona tus días' });
    expect(button('Continuar')).toBeDisabled();
  });

  it('sends motive, days and hours in one edit, once for a double tap, and ends on the outcome alone', async () => {
    const flow = await openSpecialLeave({ routes: { [EDIT]: edited, [DELETE]: deleted } });
    await fillIn('  Trámite en el consulado ', ['2026-12-18', '2026-12-14'], ' de 9 a 11 am ');
    fireEvent.press(button('Continuar'));
    fireEvent.press(button('Continuar'));
    await screen.findByTestId('SpecialLeaveSuccessScreen', {}, { timeout: 2000 });
    expect(flow.sent(EDIT)).toHaveLength(1);
    const body = flow.sent(EDIT)[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['dates', 'incidence_motive', 'hours_requested']);
    expect(body).toEqual({
      dates: ['2026-12-14', '2026-12-18'],
      incidence_motive: 'Trámite en el consulado',
      hours_requested: 'de 9 a 11 am',
    });
    expect(shown).toEqual([['Solicitud de permiso especial enviada exitosamente.', 'success']]);
    expect(flow.stack()).toEqual(['home', 'SpecialLeaveSuccessScreen']);
    // The reset removed the form without a back-out.
    await settle();
    expect(flow.sent(DELETE)).toHaveLength(0);
  });

  it.each<[string, Route]>([
    ['204 without a body', () => new Response(null, { status: 204 })],
    ['200 with "null"', () => new Response('null', { status: 200 })],
  ])('an edit answered %s is a sent request', async (_, route) => {
    const flow = await openSpecialLeave({ routes: { [EDIT]: route } });
    await fillIn('Trámite', ['2026-12-15'], '   ');
    fireEvent.press(button('Continuar'));
    await screen.findByTestId('SpecialLeaveSuccessScreen', {}, { timeout: 2000 });
    // Hours of blanks only are not sent at all.
    expect(flow.sent(EDIT)[0]!.body).toEqual({
      dates: ['2026-12-15'],
      incidence_motive: 'Trámite',
    });
  });

  it.each<[string, Route, [string, string]]>([
    [
      'a 400 with its message',
      () => jsonResponse(400, { message: 'Fechas inválidas' }),
      ['Error al finalizar solicitud: Fechas inválidas', 'warning'],
    ],
    [
      'a 500 without a message',
      () => jsonResponse(500, {}),
      ['Error al finalizar solicitud: Error al editar la incidencia: 500', 'error'],
    ],
    [
      'an answer that is not JSON',
      () => new Response('<html>', { status: 200 }),
      [
        expect.stringMatching(
          /^Error al finalizar solicitud: Error de conexión al editar incidencia: /,
        ) as unknown as string,
        'error',
      ],
    ],
  ])(
    '%s is told, everything stays, and a retry edits the same incident',
    async (_, refusal, message) => {
      let calls = 0;
      const flow = await openSpecialLeave({
        routes: { [EDIT]: (...a) => (calls++ === 0 ? refusal(...a) : edited(...a)) },
      });
      await fillIn('Trámite', ['2026-12-15'], 'de 9 a 11');
      fireEvent.press(button('Continuar'));
      await act(() => new Promise((resolve) => setTimeout(resolve, 150)));
      expect(shown).toEqual([message]);
      expect(screen.getByTestId('SpecialLeaveRequestScreen')).toBeTruthy();
      expect(motive()).toHaveProp('value', 'Trámite');
      expect(hours()).toHaveProp('value', 'de 9 a 11');
      expect(dateBox()).toHaveProp('accessibilityValue', { text: '2026/12/15' });

      fireEvent.press(button('Continuar'));
      await screen.findByTestId('SpecialLeaveSuccessScreen', {}, { timeout: 2000 });
      expect(flow.sent(EDIT)).toHaveLength(2);
    },
  );
});

describe('the evidence of a special leave', () => {
  it.each<[string, string, string[]]>([
    ['without days', 'Trámite', []],
    ['with a motive of blanks only', '   ', ['2026-12-15']],
  ])('is refused %s, and no sheet opens', async (_, text, days) => {
    await openSpecialLeave();
    fireEvent.changeText(motive(), text);
    if (days.length > 0) {
      await chooseDays(...days);
      await answerDays('Confirmar');
    }
    fireEvent.press(button('Subir justificante'));
    await settle();
    expect(shown).toEqual([
      ['Por favor, selecciona los días y el motivo antes de subir la evidencia.', 'warning'],
    ]);
    expect(screen.queryByRole('button', { name: 'Seleccionar PDF' })).toBeNull();
  });

  it('is uploaded at once, holds "Continuar" meanwhile, and its address goes with the edit', async () => {
    let stored: (r: Response) => void = () => {};
    const flow = await openSpecialLeave({
      routes: {
        [UPLOAD]: () => new Promise<Response>((resolve) => (stored = resolve)),
        [EDIT]: edited,
      },
    });
    await fillIn();
    await attachPdf('cita.pdf');
    await settle();
    expect(flow.sent(UPLOAD)).toHaveLength(1);
    expect(button('Continuar')).toBeDisabled();
    expect(button('Subir justificante')).toBeDisabled();
    await act(async () =>
      stored(jsonResponse(200, { file_url: 'https://files.example/cita.pdf' })),
    );
    expect(button('Subir justificante')).toHaveProp('accessibilityValue', { text: 'cita.pdf' });
    expect(shown.slice(-2)).toEqual([
      ['Archivo seleccionado: cita.pdf. Subiendo...', 'info'],
      ['Evidencia subida exitosamente.', 'success'],
    ]);

    // A re-pick given up keeps the uploaded file.
    willPickPdf(null);
    await chooseEvidence('Seleccionar PDF');
    expect(shown.at(-1)).toEqual(['Selección de archivo cancelada.', 'warning']);
    expect(button('Subir justificante')).toHaveProp('accessibilityValue', { text: 'cita.pdf' });

    fireEvent.press(button('Continuar'));
    await screen.findByTestId('SpecialLeaveSuccessScreen', {}, { timeout: 2000 });
    const body = flow.sent(EDIT)[0]!.body as Record<string, unknown>;
    expect(Object.keys(body)).toEqual(['dates', 'evidence_url', 'incidence_motive']);
    expect(body.evidence_url).toBe('https://files.example/cita.pdf');
  });

  it('a refused upload leaves no evidence, and the edit sends none', async () => {
    const flow = await openSpecialLeave({
      routes: { [UPLOAD]: () => jsonResponse(500, { message: 'Fallo interno' }), [EDIT]: edited },
    });
    await fillIn();
    await attachPdf('cita.pdf');
    await settle();
    expect(shown.at(-1)).toEqual(['Error al subir evidencia: Fallo interno', 'error']);
    expect(button('Subir justificante')).toHaveProp('accessibilityValue', {
      text: 'Adjunta tu justificante en jpg, png o PDF. Máx. 5MB',
    });
    fireEvent.press(button('Continuar'));
    await screen.findByTestId('SpecialLeaveSuccessScreen', {}, { timeout: 2000 });
    expect(flow.sent(EDIT)[0]!.body).not.toHaveProperty('evidence_url');
  });
});

describe('backing out of a special leave', () => {
  type Flow = Awaited<ReturnType<typeof openSpecialLeave>>;

  it.each([
    ['a provisional incident has no iOS swipe back', 100, false],
    ['without an incident the swipe stays', 0, true],
  ])('%s', async (_, incidentId, allowed) => {
    await openSpecialLeave({ incidentId });
    expect(swipeBackAllowed('SpecialLeaveRequestScreen')).toBe(allowed);
  });
  const arrow = async () => fireEvent.press(button('Volver'));
  const systemBack = (flow: Flow) => flow.systemBack();

  it.each<[string, (flow: Flow) => Promise<unknown>]>([
    ['the arrow', arrow],
    ['the system back', systemBack],
  ])('%s deletes the provisional incident once and goes back', async (_, leave) => {
    const flow = await openSpecialLeave({ routes: { [DELETE]: deleted } });
    await fillIn();
    await leave(flow);
    await screen.findByTestId('IncidenciasVacacionesScreen');
    await settle();
    expect(flow.sent(DELETE)).toHaveLength(1);
    expect(flow.sent(EDIT)).toHaveLength(0);
    expect(shown).toEqual([
      ['Has pausado tu solicitud. Puedes continuar con el proceso cuando gustes.', 'success'],
    ]);
    expect(flow.stack()).toEqual(['home', 'IncidenciasVacacionesScreen']);
  });

  it('a failed deletion keeps the screen, and the next back leaves without deleting', async () => {
    const flow = await openSpecialLeave({
      routes: { [DELETE]: () => jsonResponse(500, { message: 'No disponible' }) },
    });
    fireEvent.press(button('Volver'));
    await settle();
    await settle();
    expect(shown).toEqual([
      [
        'Error de conexión al eliminar la incidencia: Exception: Network or processing error deleting incident: Exception: No disponible',
        'error',
      ],
    ]);
    expect(flow.stack()?.at(-1)).toBe('SpecialLeaveRequestScreen');
    await flow.systemBack();
    await screen.findByTestId('IncidenciasVacacionesScreen');
    expect(flow.sent(DELETE)).toHaveLength(1);
  });

  it('without an incident says there is none, sends nothing and leaves', async () => {
    const flow = await openSpecialLeave({ incidentId: 0 });
    fireEvent.changeText(motive(), 'Trámite');
    await chooseDays('2026-12-15');
    await answerDays('Confirmar');
    fireEvent.press(button('Continuar'));
    await settle();
    expect(shown).toEqual([
      ['Error: No se encontró ID de incidencia. Vuelve a intentarlo.', 'error'],
    ]);
    fireEvent.press(button('Volver'));
    await screen.findByTestId('IncidenciasVacacionesScreen');
    expect(shown.at(-1)).toEqual(['No hay incidencia que eliminar.', 'warning']);
    expect(flow.sent('DELETE /api/incidents/v1/user/incident/0')).toHaveLength(0);
  });

  it('the arrow does nothing while the final edit is on its way', async () => {
    const flow = await openSpecialLeave({ routes: { [EDIT]: edited, [DELETE]: deleted } });
    await fillIn();
    fireEvent.press(button('Continuar'));
    fireEvent.press(button('Volver'));
    await screen.findByTestId('SpecialLeaveSuccessScreen', {}, { timeout: 2000 });
    expect(flow.sent(DELETE)).toHaveLength(0);
  });

  // No dialog is up yet in the short wait before the edit, and the browser's back reaches the
  // page under it afterwards.
  it.each([
    ['in the wait before the final edit', false],
    ['while the final edit is on its way', true],
  ])('a system back %s is refused, and the sent request stays', async (_, editSent) => {
    let answerEdit: (r: Response) => void = () => {};
    const flow = await openSpecialLeave({
      routes: { [EDIT]: () => new Promise<Response>((r) => (answerEdit = r)), [DELETE]: deleted },
    });
    await fillIn();
    fireEvent.press(button('Continuar'));
    if (editSent) await waitFor(() => expect(flow.sent(EDIT)).toHaveLength(1));
    else expect(flow.sent(EDIT)).toHaveLength(0);
    await flow.systemBack();
    await settle();
    expect(flow.stack()?.at(-1)).toBe('SpecialLeaveRequestScreen');
    await waitFor(() => expect(flow.sent(EDIT)).toHaveLength(1));
    await act(async () => answerEdit(jsonResponse(200, {})));
    await screen.findByTestId('SpecialLeaveSuccessScreen');
    expect(flow.sent(DELETE)).toHaveLength(0);
    expect(shown).toEqual([['Solicitud de permiso especial enviada exitosamente.', 'success']]);
  });

  it('the end of the session closes the screen without deleting anything', async () => {
    const flow = await openSpecialLeave({ routes: { [DELETE]: deleted } });
    await flow.signOut();
    await screen.findByTestId('SignInScreen', {}, { timeout: 3000 });
    await settle();
    expect(flow.sent(DELETE)).toHaveLength(0);
  });
});
