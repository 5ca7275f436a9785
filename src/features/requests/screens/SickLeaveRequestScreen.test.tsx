import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { CalendarSelector } from '@/core/calendar';
import {
  answerDays,
  attachPdf,
  cancelCalendar,
  chooseDays,
  chooseEvidence,
  confirmDays,
  recordShownMessages,
  settle,
  willPickImage,
} from '@/test/drivers';
import { swipeBackAllowed } from '@/test/nativeStack';
import { jsonResponse, type Route } from '@/test/fakes';
import { fakeToday, openRequestTypes, preloadScreens } from '@/test/requestFlows';

preloadScreens({ calendar: true });

const EDIT = 'PUT /api/incidents/v1/incident/41/edit';
const UPLOAD = 'POST /api/incidents/v1/incident/41/upload_evidence';
const DELETE = 'DELETE /api/incidents/v1/user/incident/41';
const edited: Route = () => jsonResponse(200, { message: 'Incidencia actualizada exitosamente' });
const uploaded: Route = () => jsonResponse(200, { file_url: 'https://files.example/baja.pdf' });
const deleted: Route = () => jsonResponse(200, { message: 'Incidencia eliminada exitosamente' });
const CONFIRMED = ['Días confirmados y registrados.', 'success'];

// Only the date is fixed (11 December 2026); the timers stay real.
fakeToday(new Date(2026, 11, 11, 10, 0));
const shown = recordShownMessages();
afterEach(() => act(() => CalendarSelector.reset()));

/** Home, the request-type screen, and the sick-leave page over them on incident 41. */
async function openSickLeave({
  routes = {},
  existing,
}: { routes?: Record<string, Route>; existing?: boolean } = {}) {
  const flow = await openRequestTypes({
    routes: { [EDIT]: edited, [UPLOAD]: uploaded, [DELETE]: deleted, ...routes },
  });
  await act(
    async () =>
      void flow.router.pushNamed('SickLeaveRequestScreen', {
        incidentId: 41,
        ...(existing === undefined ? {} : { existing }),
      }),
  );
  await screen.findByTestId('SickLeaveRequestScreen');
  return { ...flow, expireSession: flow.signOut };
}

const button = (name: string) => screen.getByRole('button', { name });
const datesValue = () => button('Abrir calendario').props.accessibilityValue?.text as string;
const evidenceValue = () => button('Subir justificante').props.accessibilityValue?.text as string;

type Flow = Awaited<ReturnType<typeof openSickLeave>>;

describe('SickLeaveRequestScreen', () => {
  it('registers the confirmed days, uploads the certificate and ends on the success page', async () => {
    const flow = await openSickLeave();
    expect(screen.getByText('¡Recupérate pronto!')).toBeTruthy();
    expect(evidenceValue()).toBe('Adjunta tu justificante en jpg, png o PDF. Máx. 5MB');
    expect(button('Continuar')).toBeDisabled();

    await chooseDays('2026-12-10', '2026-12-03');
    const dialog = screen.getByTestId('sick-leave-confirm');
    expect(within(dialog).getByText('Confirmar Días')).toBeTruthy();
    expect(
      within(dialog).getByText(
        '¿Son estos los días correctos para tu ausencia por enfermedad?\n\n2026-12-03, 2026-12-10',
      ),
    ).toBeTruthy();
    await answerDays('Confirmar');
    expect(flow.bodies(EDIT)).toEqual([
      '{"dates":["2026-12-03","2026-12-10"],"incidence_motive":"Ausencia por enfermedad o accidente"}',
    ]);
    expect(datesValue()).toBe('2026-12-03, 2026-12-10');
    expect(button('Continuar')).toBeEnabled();

    await attachPdf('baja.pdf');
    expect(flow.sent(UPLOAD)).toHaveLength(1);
    expect(evidenceValue()).toBe('baja.pdf');

    fireEvent.press(button('Continuar'));
    await screen.findByTestId('SickLeaveRequestSuccessScreen');
    expect(flow.bodies(EDIT)[1]).toBe(
      '{"dates":["2026-12-03","2026-12-10"],"evidence_url":"https://files.example/baja.pdf","incidence_motive":"Ausencia por enfermedad"}',
    );
    expect(flow.stack()).toEqual(['home', 'SickLeaveRequestSuccessScreen']);
    expect(flow.sent(DELETE)).toHaveLength(0);
    expect(shown).toEqual([
      CONFIRMED,
      ['Archivo seleccionado: baja.pdf. Subiendo...', 'info'],
      ['Evidencia subida exitosamente.', 'success'],
      ['Solicitud de ausencia por enfermedad enviada exitosamente.', 'success'],
    ]);
  });

  it('without a certificate, a stored edit answered with no body ends on the no-evidence page', async () => {
    let final: Route = edited;
    const flow = await openSickLeave({ routes: { [EDIT]: (...args) => final(...args) } });
    await confirmDays('2026-12-09');
    expect(datesValue()).toBe('2026/12/09');
    final = () => new Response(null, { status: 204 });
    fireEvent.press(button('Continuar'));
    await screen.findByTestId('NoEvidenceUploadedScreen');
    expect(flow.bodies(EDIT)[1]).toBe(
      '{"dates":["2026-12-09"],"incidence_motive":"Ausencia por enfermedad"}',
    );
    expect(flow.stack()).toEqual(['home', 'NoEvidenceUploadedScreen']);
    expect(flow.sent(DELETE)).toHaveLength(0);
  });

  it('keeps the earlier days and sends nothing when the calendar or the confirmation is cancelled', async () => {
    const flow = await openSickLeave();
    await confirmDays('2026-12-09');
    // "Cancelar" in the confirmation.
    await chooseDays('2026-12-01');
    await answerDays('Cancelar');
    // "CANCELAR" in the calendar, then "OK" with every day taken off.
    await cancelCalendar();
    await chooseDays('2026-12-09');
    expect(screen.queryByTestId('sick-leave-confirm')).toBeNull();
    expect(datesValue()).toBe('2026/12/09');
    expect(flow.sent(EDIT)).toHaveLength(1);
    expect(button('Continuar')).toBeEnabled();
  });

  it.each<[string, Route, string, string]>([
    [
      'a refusal of the form',
      () => jsonResponse(400, { message: 'Fechas inválidas' }),
      'Error al registrar días: Fechas inválidas',
      'warning',
    ],
    [
      'a server failure',
      () => jsonResponse(503, {}),
      'Error al registrar días: Error al editar la incidencia: 503',
      'error',
    ],
    [
      'a broken connection',
      () => Promise.reject(new TypeError('Network request failed')),
      'Error al registrar días: Error de conexión al editar incidencia: Exception: Network request failed',
      'error',
    ],
  ])('tells %s in registering the days, and keeps them', async (_, route, message, kind) => {
    await openSickLeave({ routes: { [EDIT]: route } });
    await confirmDays('2026-12-09');
    expect(shown).toEqual([[message, kind]]);
    expect(datesValue()).toBe('2026/12/09');
    expect(button('Continuar')).toBeEnabled();
  });

  it.each<[string, Route, string, string]>([
    [
      'refused',
      () => jsonResponse(400, { message: 'La incidencia ya no se puede editar.' }),
      'Error al finalizar solicitud: La incidencia ya no se puede editar.',
      'warning',
    ],
    [
      'failed',
      () => jsonResponse(500, { message: 'Error del servidor' }),
      'Error al finalizar solicitud: Error del servidor',
      'error',
    ],
  ])(
    'a final edit %s keeps the screen, and a retry edits the same incident',
    async (_, route, message, kind) => {
      let final: Route = edited;
      const flow = await openSickLeave({ routes: { [EDIT]: (...args) => final(...args) } });
      await confirmDays('2026-12-09');
      final = route;
      fireEvent.press(button('Continuar'));
      await settle();
      expect(shown.at(-1)).toEqual([message, kind]);
      expect(screen.getByTestId('SickLeaveRequestScreen')).toBeTruthy();
      expect(datesValue()).toBe('2026/12/09');
      final = edited;
      fireEvent.press(button('Continuar'));
      await screen.findByTestId('NoEvidenceUploadedScreen');
      expect(flow.sent(EDIT)).toHaveLength(3);
    },
  );

  it('sends one final edit for a double tap on "Continuar"', async () => {
    let final: Route = edited;
    let answer: (r: Response) => void = () => {};
    const flow = await openSickLeave({ routes: { [EDIT]: (...args) => final(...args) } });
    await confirmDays('2026-12-09');
    final = () => new Promise<Response>((resolve) => (answer = resolve));
    const continuar = button('Continuar');
    fireEvent.press(continuar);
    fireEvent.press(continuar);
    await settle();
    expect(flow.sent(EDIT)).toHaveLength(2);
    expect(button('Continuar')).toBeDisabled();
    await act(async () => answer(jsonResponse(200, {})));
    await screen.findByTestId('NoEvidenceUploadedScreen');
    expect(flow.sent(EDIT)).toHaveLength(2);
  });

  it('holds the boxes and "Continuar" while the days are registered or a file uploads', async () => {
    let registerDays: (r: Response) => void = () => {};
    let finishUpload: (r: Response) => void = () => {};
    await openSickLeave({
      routes: {
        [EDIT]: () => new Promise<Response>((resolve) => (registerDays = resolve)),
        [UPLOAD]: () => new Promise<Response>((resolve) => (finishUpload = resolve)),
      },
    });
    await confirmDays('2026-12-09');
    expect(button('Abrir calendario')).toBeDisabled();
    expect(button('Subir justificante')).toBeDisabled();
    expect(button('Continuar')).toBeDisabled();
    await act(async () => registerDays(jsonResponse(200, {})));
    await settle();
    expect(button('Continuar')).toBeEnabled();

    await attachPdf('baja.pdf');
    expect(button('Subir justificante')).toBeDisabled();
    expect(evidenceValue()).toBe('Subiendo...');
    expect(button('Continuar')).toBeDisabled();
    await act(async () =>
      finishUpload(jsonResponse(200, { file_url: 'https://files.example/b.pdf' })),
    );
    await settle();
    expect(button('Continuar')).toBeEnabled();
  });

  it('a cancelled re-pick keeps the uploaded certificate for the final edit', async () => {
    const flow = await openSickLeave();
    await confirmDays('2026-12-09');
    await attachPdf('baja.pdf');
    willPickImage(null);
    await chooseEvidence('Seleccionar Imagen');
    expect(shown.at(-1)).toEqual(['Selección de archivo cancelada.', 'warning']);
    expect(evidenceValue()).toBe('baja.pdf');
    fireEvent.press(button('Continuar'));
    await screen.findByTestId('SickLeaveRequestSuccessScreen');
    expect(flow.bodies(EDIT)[1]).toContain('"evidence_url":"https://files.example/baja.pdf"');
  });

  describe('going back', () => {
    it.each([
      ['a new request has no iOS swipe back', undefined, false],
      ['a request opened from "Editar" keeps it', true, true],
    ])('%s', async (_, existing, allowed) => {
      await openSickLeave({ existing });
      expect(swipeBackAllowed('SickLeaveRequestScreen')).toBe(allowed);
    });

    it.each<[string, (flow: Awaited<ReturnType<typeof openSickLeave>>) => Promise<void>]>([
      ['the arrow', async () => void fireEvent.press(button('Volver'))],
      ['the system back', (flow) => flow.systemBack()],
    ])('by %s deletes the provisional incident once', async (_, leave) => {
      const flow = await openSickLeave();
      await confirmDays('2026-12-09');
      await leave(flow);
      await screen.findByTestId('IncidenciasVacacionesScreen');
      expect(flow.sent(DELETE)).toHaveLength(1);
      expect(shown.at(-1)).toEqual([
        'Has pausado tu solicitud. Puedes continuar con el proceso cuando gustes.',
        'success',
      ]);
      expect(flow.stack()).toEqual(['home', 'IncidenciasVacacionesScreen']);
    });

    // The browser's back reaches the page under the progress dialog.
    it.each<[string, boolean | undefined, (flow: Flow) => Promise<void>]>([
      ['the system back', undefined, (flow) => flow.systemBack()],
      ['the arrow', undefined, async () => void fireEvent.press(button('Volver'))],
      ['the system back from "Editar"', true, (flow) => flow.systemBack()],
    ])(
      '%s while the final edit runs is refused, and the sent request stays',
      async (_, existing, leave) => {
        let answer: (r: Response) => void = () => {};
        let edits = 0;
        const flow = await openSickLeave({
          existing,
          routes: {
            [EDIT]: (...call) =>
              edits++ === 0 ? edited(...call) : new Promise<Response>((r) => (answer = r)),
          },
        });
        await confirmDays('2026-12-09');
        fireEvent.press(button('Continuar'));
        await settle();
        expect(flow.sent(EDIT)).toHaveLength(2);
        expect(swipeBackAllowed('SickLeaveRequestScreen')).toBe(false);
        await leave(flow);
        await settle();
        expect(flow.stack()?.at(-1)).toBe('SickLeaveRequestScreen');
        await act(async () => answer(jsonResponse(200, {})));
        await screen.findByTestId('NoEvidenceUploadedScreen');
        expect(flow.sent(DELETE)).toHaveLength(0);
        expect(shown).toEqual([
          CONFIRMED,
          ['Solicitud de ausencia por enfermedad enviada exitosamente.', 'success'],
        ]);
      },
    );

    it('after a failed deletion stays, and the next back leaves without deleting', async () => {
      const flow = await openSickLeave({
        routes: { [DELETE]: () => jsonResponse(500, { message: 'Error del servidor' }) },
      });
      fireEvent.press(button('Volver'));
      await settle();
      expect(screen.getByTestId('SickLeaveRequestScreen')).toBeTruthy();
      expect(shown).toEqual([
        [
          'Error de conexión al eliminar la incidencia: Exception: Network or processing error deleting incident: Exception: Error del servidor',
          'error',
        ],
      ]);
      await flow.systemBack();
      await screen.findByTestId('IncidenciasVacacionesScreen');
      expect(flow.sent(DELETE)).toHaveLength(1);
    });

    it.each<[string, (flow: Awaited<ReturnType<typeof openSickLeave>>) => Promise<void>]>([
      ['the arrow', async () => void fireEvent.press(button('Volver'))],
      ['the system back', (flow) => flow.systemBack()],
    ])('from "Editar" by %s leaves the request as it was', async (_, leave) => {
      const flow = await openSickLeave({ existing: true });
      await leave(flow);
      await screen.findByTestId('IncidenciasVacacionesScreen');
      expect(flow.sent(DELETE)).toHaveLength(0);
      expect(shown).toEqual([['No se hicieron cambios en tu solicitud.', 'info']]);
    });

    it('from "Editar" after confirming days says they were kept', async () => {
      const flow = await openSickLeave({ existing: true });
      await confirmDays('2026-12-09');
      fireEvent.press(button('Volver'));
      await screen.findByTestId('IncidenciasVacacionesScreen');
      expect(flow.sent(DELETE)).toHaveLength(0);
      expect(shown.at(-1)).toEqual([
        'Tu solicitud conserva los cambios que ya confirmaste.',
        'info',
      ]);
    });

    it("the app's own reset of the stack deletes nothing", async () => {
      const flow = await openSickLeave();
      await act(async () => flow.router.resetNamed('home'));
      await settle();
      expect(flow.stack()).toEqual(['home']);
      expect(flow.sent(DELETE)).toHaveLength(0);
    });

    it('the redirect of an expired session deletes nothing', async () => {
      const flow = await openSickLeave();
      await flow.expireSession();
      await screen.findByTestId('SignInScreen');
      await settle();
      expect(flow.sent(DELETE)).toHaveLength(0);
    });
  });
});
