import { StackActions } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { fileExists } from '@/platform/files';
import {
  nativeImageLibrary,
  recordShownMessages,
  settle,
  willFailImagePick,
  willPickImage,
} from '@/test/drivers';
import { swipeBackAllowed } from '@/test/nativeStack';
import { jsonResponse, type Route } from '@/test/fakes';
import { openRequestTypes, preloadScreens } from '@/test/requestFlows';
import {
  restDayDraftAtom,
  restDayEvidenceAtom,
  startRestDayDraftAtom,
} from '../state/restDayDraft';

preloadScreens();

const UPLOAD = 'POST /api/incidents/v1/incident/100/upload_evidence';
const DELETE = 'DELETE /api/incidents/v1/user/incident/100';
const APPROVE = 'PUT /api/incidents/v1/incident/100/approve';
const deleted: Route = () => jsonResponse(200, { message: 'Incidencia eliminada exitosamente' });
const uploaded: Route = () => jsonResponse(200, { file_url: 'https://files.example/a.png' });

const shown = recordShownMessages();

/**
 * Signed in on home, the request-type screen over it and the provisional incident 100 made for
 * three days; then `first` opened as the request-type screen would.
 */
async function openFlow({
  project = 9,
  token = 'tok',
  routes = {},
  first = project <= 6 ? 'VacationSummaryScreen' : 'VacationUploadImageScreen',
}: {
  project?: number;
  token?: string | null;
  routes?: Record<string, Route>;
  first?: 'VacationSummaryScreen' | 'VacationUploadImageScreen';
} = {}) {
  const profile = {
    full_name: 'Andrea Morales Díaz',
    vacations_days: 10,
    area_lead: 'Luis Pardo',
    project_uuid: project,
  };
  const flow = await openRequestTypes({ routes, token, profile });
  flow.store.set(startRestDayDraftAtom, {
    incidentId: 100,
    days: ['2026-12-28', '2026-12-29', '2026-12-30'],
    rangeText: 'diciembre: 28, 29, 30',
  });
  await act(async () =>
    first === 'VacationSummaryScreen'
      ? void flow.router.pushNamed('VacationSummaryScreen')
      : void flow.router.pushNamed('VacationUploadImageScreen', { incidentId: 100 }),
  );
  await screen.findByTestId(first);
  return flow;
}

const button = (name: string) => screen.getByRole('button', { name });

/** The box's control, the app's own question, "Permitir", and the pick and upload after it. */
async function chooseImage() {
  fireEvent.press(button('Subir evidencia'));
  fireEvent.press(button('Permitir'));
  await settle();
}

describe('VacationUploadImageScreen', () => {
  it('with a project that needs no evidence shows no box and goes straight on', async () => {
    const { stack } = await openFlow({ project: 4, first: 'VacationUploadImageScreen' });
    expect(screen.queryByRole('button', { name: 'Subir evidencia' })).toBeNull();
    fireEvent.press(button('Continuar'));
    await screen.findByTestId('VacationSummaryScreen');
    expect(stack()?.slice(-2)).toEqual(['VacationUploadImageScreen', 'VacationSummaryScreen']);
  });

  it('asks for evidence, uploads the picked image and then goes on to the summary', async () => {
    const { sent, stack, store } = await openFlow({ routes: { [UPLOAD]: uploaded } });
    expect(button('Continuar')).toBeDisabled();
    expect(button('Subir evidencia')).toHaveProp('accessibilityValue', {
      text: 'Sube un screenshot:',
    });
    // "Denegar", or a tap beside the question, asks nothing of the device.
    for (const away of ['Denegar', 'Cerrar']) {
      fireEvent.press(button('Subir evidencia'));
      fireEvent.press(button(away));
      expect(screen.queryByText(/^¿Permitir a Velmo acceder/)).toBeNull();
    }
    expect(nativeImageLibrary).not.toHaveBeenCalled();

    willPickImage('permiso.png');
    await chooseImage();
    expect(sent(UPLOAD)).toHaveLength(1);
    expect(store.get(restDayDraftAtom)?.evidenceUrl).toBe('https://files.example/a.png');
    expect(shown).toEqual([
      ['Imagen seleccionada: permiso.png. Subiendo...', 'info'],
      ['Evidencia subida exitosamente. Ya puedes continuar.', 'success'],
    ]);
    expect(screen.getByText('Evidencia ya cargada')).toBeTruthy();
    fireEvent.press(button('Continuar'));
    fireEvent.press(button('Continuar'));
    await screen.findByTestId('VacationSummaryScreen', {}, { timeout: 1000 });
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    expect(stack()?.filter((name) => name === 'VacationSummaryScreen')).toHaveLength(1);
  });

  it.each<[string, () => void, Route | undefined, [string, string]]>([
    [
      'an unsupported file',
      () => willPickImage('foto.heic', new Uint8Array([0, 0, 0, 24, 0x66, 0x74, 0x79, 0x70])),
      undefined,
      [
        'Error al subir evidencia: Formato de archivo no soportado. Solo se permiten imágenes JPG, PNG y PDF.',
        'error',
      ],
    ],
    [
      'a refused upload',
      () => willPickImage('permiso.png'),
      () => jsonResponse(500, { message: 'Fallo interno' }),
      ['Error al subir evidencia: Fallo interno', 'error'],
    ],
    [
      'a cancelled pick',
      () => willPickImage(null),
      undefined,
      ['Selección de imagen cancelada', 'warning'],
    ],
    [
      'a failing picker',
      () => willFailImagePick(new Error('sin acceso')),
      undefined,
      ['Error al seleccionar la imagen: Error: sin acceso', 'error'],
    ],
  ])(
    '%s says so, forgets the file and keeps "Continuar" disabled',
    async (_, pick, route, last) => {
      await openFlow({ routes: route ? { [UPLOAD]: route } : {} });
      pick();
      await chooseImage();
      expect(shown.at(-1)).toEqual(last);
      expect(button('Continuar')).toBeDisabled();
      expect(screen.getByText('Sube un screenshot:')).toBeTruthy();
    },
  );

  it.each<[string, () => void, Route]>([
    ['a failed replacement upload', () => willPickImage('otra.png'), () => jsonResponse(500, {})],
    ['a cancelled re-pick', () => willPickImage(null), uploaded],
    ['a failing re-pick', () => willFailImagePick(new Error('x')), uploaded],
  ])('after %s the recorded evidence still lets the employee go on', async (_, again, second) => {
    let uploads = 0;
    await openFlow({
      routes: { [UPLOAD]: (...a) => (uploads++ === 0 ? uploaded(...a) : second(...a)) },
    });
    willPickImage('permiso.png');
    await chooseImage();
    again();
    await chooseImage();
    expect(screen.getByText('Evidencia ya cargada')).toBeTruthy();
    expect(button('Continuar')).toBeEnabled();
  });

  it.each<[string, Route]>([
    ['stored', uploaded],
    ['refused', () => jsonResponse(500, { message: 'Fallo interno' })],
  ])("deletes the picker's copy once an upload %s has ended", async (_, route) => {
    const { sent } = await openFlow({ routes: { [UPLOAD]: route } });
    const picked = willPickImage('permiso.png');
    await chooseImage();
    expect(sent(UPLOAD)).toHaveLength(1);
    await expect(fileExists(picked)).resolves.toBe(false);
  });

  it('an answer without a file address enables "Continuar", which then asks for the evidence', async () => {
    await openFlow({ routes: { [UPLOAD]: () => jsonResponse(200, {}) } });
    willPickImage('permiso.png');
    await chooseImage();
    expect(button('Continuar')).toBeEnabled();
    fireEvent.press(button('Continuar'));
    await settle();
    expect(shown.at(-1)).toEqual([
      'Por favor, selecciona y sube una imagen de evidencia primero.',
      'info',
    ]);
    expect(screen.getByTestId('VacationUploadImageScreen')).toBeTruthy();
  });

  it('takes over evidence uploaded earlier in this request', async () => {
    // A new evidence page, over another page: one pushed over the same page is not opened twice.
    const { router, store } = await openFlow({ first: 'VacationSummaryScreen' });
    store.set(restDayEvidenceAtom, 'https://files.example/a.png');
    await act(async () => void router.pushNamed('VacationUploadImageScreen', { incidentId: 100 }));
    expect(screen.getAllByText('Evidencia ya cargada').at(-1)).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'Continuar' }).at(-1)).toBeEnabled();
  });
});

describe('backing out of a provisional incident', () => {
  // iOS dismisses a swiped page natively, past the JS listener that deletes the incident first.
  it.each<[string, number, 'VacationUploadImageScreen' | 'VacationSummaryScreen', boolean]>([
    ['the evidence screen', 9, 'VacationUploadImageScreen', false],
    ['a summary opened first', 3, 'VacationSummaryScreen', false],
  ])('%s has no iOS swipe back', async (_, project, first, allowed) => {
    await openFlow({ project, first });
    expect(swipeBackAllowed(first)).toBe(allowed);
    expect(swipeBackAllowed('IncidenciasVacacionesScreen')).toBe(true);
  });

  it('a summary after the evidence step keeps the swipe: its back deletes nothing', async () => {
    await openFlow({ routes: { [UPLOAD]: uploaded } });
    willPickImage('permiso.png');
    await chooseImage();
    fireEvent.press(button('Continuar'));
    await screen.findByTestId('VacationSummaryScreen', {}, { timeout: 1000 });
    expect(swipeBackAllowed('VacationSummaryScreen')).toBe(true);
  });

  type Way = (flow: Awaited<ReturnType<typeof openFlow>>) => Promise<unknown>;
  const arrow: Way = async () => fireEvent.press(button('Volver'));
  const systemBack: Way = (flow) => flow.systemBack();
  const swipe: Way = (flow) => act(async () => flow.router.navigation.dispatch(StackActions.pop()));

  it.each<[string, 'VacationUploadImageScreen' | 'VacationSummaryScreen', number, Way]>([
    ['the evidence arrow', 'VacationUploadImageScreen', 9, arrow],
    ['the evidence system back', 'VacationUploadImageScreen', 9, systemBack],
    ['the evidence swipe', 'VacationUploadImageScreen', 9, swipe],
    ['the arrow of a summary opened first', 'VacationSummaryScreen', 3, arrow],
    ['the system back of a summary opened first', 'VacationSummaryScreen', 3, systemBack],
  ])('%s deletes the incident once and leaves', async (_, first, project, leave) => {
    const flow = await openFlow({ project, first, routes: { [DELETE]: deleted } });
    await leave(flow);
    await screen.findByTestId('IncidenciasVacacionesScreen');
    expect(flow.sent(DELETE)).toHaveLength(1);
    expect(shown).toEqual([
      ['Has pausado tu solicitud. Puedes continuar con el proceso cuando gustes.', 'success'],
    ]);
    expect(flow.stack()).toEqual(['home', 'IncidenciasVacacionesScreen']);
  });

  it.each<[string, Record<string, Route>, string | null, string]>([
    [
      'a refused deletion',
      { [DELETE]: () => jsonResponse(200, { message: 'No se pudo' }) },
      'tok',
      'Error al eliminar la incidencia: No se pudo',
    ],
    [
      'an answer without a message',
      { [DELETE]: () => jsonResponse(200, {}) },
      'tok',
      'Error al eliminar la incidencia: Error desconocido al eliminar la incidencia.',
    ],
    ['no stored token', {}, null, 'Error de autenticación: Por favor, inicia sesión de nuevo.'],
  ])('%s is told and the screen still closes', async (_, routes, token, message) => {
    const flow = await openFlow({ routes, token });
    await flow.systemBack();
    await screen.findByTestId('IncidenciasVacacionesScreen');
    expect(shown).toEqual([[message, 'error']]);
  });

  // The browser's back reaches the page under the progress dialog; the approval goes on, and once
  // it is in, the incident is the employee's request.
  it.each<[string, number, 'VacationUploadImageScreen' | 'VacationSummaryScreen', Way]>([
    ['the system back of a summary opened first', 3, 'VacationSummaryScreen', systemBack],
    ['the arrow of a summary opened first', 3, 'VacationSummaryScreen', arrow],
    ['the system back of a summary after the evidence', 4, 'VacationUploadImageScreen', systemBack],
  ])(
    '%s while the approval runs is refused, and the sent request stays',
    async (_, project, first, leave) => {
      let approve: (r: Response) => void = () => {};
      const flow = await openFlow({
        project,
        first,
        routes: { [APPROVE]: () => new Promise<Response>((r) => (approve = r)), [DELETE]: deleted },
      });
      if (first === 'VacationUploadImageScreen') {
        fireEvent.press(button('Continuar'));
        await screen.findByTestId('VacationSummaryScreen');
      }
      fireEvent.press(button('Si, enviar solicitud'));
      await settle();
      expect(swipeBackAllowed('VacationSummaryScreen')).toBe(false);
      await leave(flow);
      await settle();
      expect(flow.stack()?.at(-1)).toBe('VacationSummaryScreen');
      await act(async () => approve(jsonResponse(200, {})));
      await screen.findByTestId('VacationSuccessScreen');
      expect(shown).toEqual([
        ['Solicitud de de días de descanso enviada exitosamente.', 'success'],
      ]);
      await flow.systemBack();
      await settle();
      expect(flow.stack()).toEqual(['home']);
      expect(flow.sent(DELETE)).toHaveLength(0);
    },
  );

  it('a back is refused while a failed approval runs, and deletes once it has answered', async () => {
    let approve: (r: Response) => void = () => {};
    const flow = await openFlow({
      project: 3,
      routes: { [APPROVE]: () => new Promise<Response>((r) => (approve = r)), [DELETE]: deleted },
    });
    fireEvent.press(button('Si, enviar solicitud'));
    await settle();
    await flow.systemBack();
    await settle();
    expect(flow.sent(DELETE)).toHaveLength(0);
    await act(async () => approve(jsonResponse(500, {})));
    expect(screen.getByTestId('VacationSummaryScreen')).toBeTruthy();
    await flow.systemBack();
    await screen.findByTestId('IncidenciasVacacionesScreen');
    expect(flow.sent(DELETE)).toHaveLength(1);
  });

  it('a summary opened from the evidence screen goes back without deleting', async () => {
    const flow = await openFlow({ project: 4, first: 'VacationUploadImageScreen' });
    fireEvent.press(button('Continuar'));
    await screen.findByTestId('VacationSummaryScreen');
    await flow.systemBack();
    await screen.findByTestId('VacationUploadImageScreen');
    expect(flow.sent(DELETE)).toHaveLength(0);
  });

  it("the app's own reset of the stack deletes nothing", async () => {
    const flow = await openFlow({ routes: { [DELETE]: deleted } });
    await act(async () => flow.router.resetNamed('home'));
    await settle();
    expect(flow.stack()).toEqual(['home']);
    expect(flow.sent(DELETE)).toHaveLength(0);
  });
});

describe('VacationSummaryScreen', () => {
  it('shows the days, the days left and the lead, and sends the request once for a double press', async () => {
    let answer: (r: Response) => void = () => {};
    const flow = await openFlow({
      project: 3,
      routes: { [APPROVE]: () => new Promise<Response>((resolve) => (answer = resolve)) },
    });
    expect(screen.getByText('diciembre: 28, 29, 30')).toBeTruthy();
    expect(screen.getByText('7')).toBeTruthy();
    expect(screen.getByText('Luis Pardo')).toBeTruthy();
    fireEvent.press(button('Si, enviar solicitud'));
    fireEvent.press(button('Si, enviar solicitud'));
    await settle();
    expect(flow.sent(APPROVE)).toHaveLength(1);
    await act(async () => answer(jsonResponse(200, { message: 'ok' })));
    await screen.findByTestId('VacationSuccessScreen');
    expect(shown).toEqual([['Solicitud de de días de descanso enviada exitosamente.', 'success']]);
    expect(flow.stack()).toEqual(['home', 'IncidenciasVacacionesScreen', 'VacationSuccessScreen']);
    expect(flow.sent(DELETE)).toHaveLength(0);
  });

  it('a refused request is shown twice, and the next press clears it before trying again', async () => {
    let calls = 0;
    let answer: (r: Response) => void = () => {};
    const flow = await openFlow({
      project: 3,
      routes: {
        [APPROVE]: () =>
          calls++ === 0
            ? jsonResponse(404, { message: 'Incidencia no encontrada.' })
            : new Promise<Response>((resolve) => (answer = resolve)),
      },
    });
    fireEvent.press(button('Si, enviar solicitud'));
    await settle();
    expect(shown).toEqual([['Error: Incidencia no encontrada.', 'error']]);
    expect(screen.getByTestId('vacation-summary-error')).toHaveTextContent(
      'Incidencia no encontrada.',
    );
    fireEvent.press(button('Si, enviar solicitud'));
    await settle();
    expect(screen.queryByTestId('vacation-summary-error')).toBeNull();
    expect(flow.sent(APPROVE)).toHaveLength(2);
    await act(async () => answer(jsonResponse(200, {})));
  });
});

describe('outcome screens', () => {
  /** Project 9 all the way: evidence, summary, sent. */
  async function sent() {
    const flow = await openFlow({
      routes: {
        [UPLOAD]: uploaded,
        [DELETE]: deleted,
        [APPROVE]: () => jsonResponse(200, { message: 'ok' }),
      },
    });
    willPickImage('permiso.png');
    await chooseImage();
    fireEvent.press(button('Continuar'));
    await screen.findByTestId('VacationSummaryScreen', {}, { timeout: 1000 });
    fireEvent.press(button('Si, enviar solicitud'));
    await screen.findByTestId('VacationSuccessScreen');
    return flow;
  }

  it.each<[string, (flow: Awaited<ReturnType<typeof openFlow>>) => Promise<unknown>]>([
    ['"¡Hecho!"', async () => fireEvent.press(button('¡Hecho!'))],
    ['the arrow', async () => fireEvent.press(button('Volver'))],
    ['the system back', (flow) => flow.systemBack()],
  ])('after a sent request %s leaves home alone, and deletes nothing', async (_, leave) => {
    const flow = await sent();
    await leave(flow);
    await settle();
    expect(flow.stack()).toEqual(['home']);
    await flow.systemBack();
    expect(flow.sent(DELETE)).toHaveLength(0);
  });

  // A browser back after the flow ended can restore its pages from the history.
  it.each<[string, (flow: Awaited<ReturnType<typeof openFlow>>) => Promise<unknown>]>([
    ['the arrow', async () => fireEvent.press(button('Volver'))],
    ['the system back', (flow) => flow.systemBack()],
  ])(
    'the evidence page of a sent request, brought back, leaves by %s without deleting',
    async (_, leave) => {
      const flow = await sent();
      fireEvent.press(button('¡Hecho!'));
      await settle();
      await act(async () =>
        flow.router.navigation.resetRoot({
          index: 2,
          routes: [
            { name: 'home' },
            { name: 'IncidenciasVacacionesScreen' },
            { name: 'VacationUploadImageScreen', params: { incidentId: 100 } },
          ],
        }),
      );
      await screen.findByTestId('VacationUploadImageScreen');
      await leave(flow);
      await settle();
      expect(flow.stack()).toEqual(['home', 'IncidenciasVacacionesScreen']);
      expect(flow.sent(DELETE)).toHaveLength(0);
    },
  );

  it('"Ver solicitud" opens the requests over the success screen', async () => {
    const flow = await sent();
    fireEvent.press(screen.getByRole('link', { name: 'Ver solicitud' }));
    await screen.findByTestId('MyRequestsScreen');
    expect(flow.stack()?.slice(-2)).toEqual(['VacationSuccessScreen', 'MyRequestsScreen']);
  });

  it('"Entendido" opens home over the no-days screen, and the arrow pops it', async () => {
    const flow = await openFlow({ project: 3 });
    await act(async () => void flow.router.pushNamed('VacationNoMoreDaysScreen'));
    await screen.findByTestId('VacationNoMoreDaysScreen');
    fireEvent.press(button('Entendido'));
    await settle();
    expect(flow.stack()?.slice(-2)).toEqual(['VacationNoMoreDaysScreen', 'home']);
    await flow.systemBack();
    expect(flow.stack()?.at(-1)).toBe('VacationNoMoreDaysScreen');
    fireEvent.press(screen.getAllByRole('button', { name: 'Volver' }).at(-1)!);
    await settle();
    expect(flow.stack()?.at(-1)).toBe('VacationSummaryScreen');
  });
});
