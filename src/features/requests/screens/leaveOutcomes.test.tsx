import { act, fireEvent, screen } from '@testing-library/react-native';
import type { PageName } from '@/core/router';
import { settle } from '@/test/drivers';
import { jsonResponse } from '@/test/fakes';
import { openRequestTypes, preloadScreens } from '@/test/requestFlows';

preloadScreens();

const LIST = 'GET /api/incidents/v1/user/all_incidents';

/** Signed in, the outcome opened the way a leave request ends: alone over a fresh home. */
async function openOutcome(name: PageName) {
  const flow = await openRequestTypes({
    routes: {
      [LIST]: () => jsonResponse(200, { message: 'El usuario solicitado no tiene incidencias' }),
    },
  });
  await act(async () => flow.router.resetToPage(name as 'SpecialLeaveSuccessScreen'));
  await screen.findByTestId(name);
  return flow;
}

const OUTCOMES: [PageName, string, string[]][] = [
  [
    'SickLeaveRequestSuccessScreen',
    '¡Hecho!',
    ['¡Recibimos tu solicitud!', 'Capital Humano la validará por correo.', '¡Que te mejores!'],
  ],
  [
    'NoEvidenceUploadedScreen',
    'Adjuntarlo más tarde',
    [
      'Aún no tenemos tu justificante',
      'Adjúntalo desde "Mis solicitudes" en un periodo máximo de 72 horas.',
      '¡Que te mejores!',
    ],
  ],
  [
    'SpecialLeaveSuccessScreen',
    '¡Hecho!',
    ['¡Recibimos tu solicitud!', 'Capital Humano te contactará.', '¡Que todo salga bien!'],
  ],
];

describe.each(OUTCOMES)('%s', (name, main, lines) => {
  it('says what happened, and "Ver solicitud" opens the requests over it, back to it', async () => {
    const { stack } = await openOutcome(name);
    expect(stack()).toEqual(['home', name]);
    expect(screen.getByRole('header', { name: 'Descansos y ausencias' })).toBeTruthy();
    for (const line of lines) expect(screen.getByText(line)).toBeTruthy();

    fireEvent.press(screen.getByRole('link', { name: 'Ver solicitud' }));
    await screen.findByTestId('MyRequestsScreen');
    expect(stack()).toEqual(['home', name, 'MyRequestsScreen']);
    await screen.findByText('Aún no tienes solicitudes');
    // The list's own arrow: the outcome's is beneath it.
    fireEvent.press(screen.getAllByRole('button', { name: 'Volver' }).at(-1)!);
    await settle();
    expect(stack()).toEqual(['home', name]);
    expect(screen.getByTestId(name)).toBeTruthy();
  });

  it.each<[string, (flow: Awaited<ReturnType<typeof openOutcome>>) => Promise<unknown> | void]>([
    [main, () => fireEvent.press(screen.getByRole('button', { name: main }))],
    ['the back arrow', () => fireEvent.press(screen.getByRole('button', { name: 'Volver' }))],
    ['the system back', (flow) => flow.systemBack()],
  ])('%s leaves home as the only screen', async (_, leave) => {
    const flow = await openOutcome(name);
    await leave(flow);
    await settle();
    expect(flow.stack()).toEqual(['home']);
    expect(screen.getByTestId('HomeScreen')).toBeTruthy();
    expect(screen.queryByTestId(name)).toBeNull();
  });
});
