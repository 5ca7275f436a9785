import {
  failed,
  serveApi as serve,
  SHAPE,
  textResponse as text,
  unreachable,
} from '@/test/apiResults';
import { jsonResponse, type Route } from '@/test/fakes';
import { withApi } from '../api';

const BASE = '/api/incidents/v1';
const APPROVE = `PUT ${BASE}/incident/7/approve`;
const EDIT = `PUT ${BASE}/incident/7/edit`;
const DELETE = `DELETE ${BASE}/user/incident/7`;

describe('editIncident', () => {
  const edit = (incidentId: number | null | undefined) =>
    withApi(({ incidents }) =>
      incidents.editIncident({ incidentId, dates: ['2026-12-24'], motive: 'x' }),
    );

  it('puts the edit object with its keys in order, leaving out what is not given', async () => {
    const http = serve({ [EDIT]: () => jsonResponse(200, { ok: true }) });
    await withApi(({ incidents }) =>
      incidents.editIncident({
        incidentId: 7,
        dates: ['2026-12-24'],
        motive: 'Gripe',
        evidenceUrl: 'https://x/e.pdf',
        hoursRequested: '4',
      }),
    );
    await withApi(({ incidents }) =>
      incidents.editIncident({ incidentId: 7, dates: ['2026-12-24'], motive: 'Gripe' }),
    );
    expect(http.received.map((r) => JSON.stringify(r.body))).toEqual([
      '{"dates":["2026-12-24"],"evidence_url":"https://x/e.pdf","incidence_motive":"Gripe","hours_requested":"4"}',
      '{"dates":["2026-12-24"],"incidence_motive":"Gripe"}',
    ]);
  });

  it.each([0, null, undefined])('sends nothing for the id %p', async (id) => {
    const http = serve({});
    await expect(edit(id)).resolves.toEqual(
      failed('El incidentId no puede ser nulo o cero para editar.', 'warning'),
    );
    expect(http.received).toEqual([]);
  });

  it.each<[string, Route, object]>([
    [
      '204 without a body',
      () => new Response(null, { status: 204 }),
      { ok: true, value: undefined },
    ],
    ['200 with "null"', () => text(200, 'null'), { ok: true, value: undefined }],
    ['201 with an object', () => jsonResponse(201, { id: 7 }), { ok: true, value: undefined }],
    [
      'a 200 holding an error code',
      () => jsonResponse(200, { error: 400, message: 'No' }),
      failed('No', 'warning'),
    ],
    [
      'a status with a message',
      () => jsonResponse(422, { message: 'Fechas inválidas' }),
      failed('Fechas inválidas'),
    ],
    [
      'a 400 with a message',
      () => jsonResponse(400, { message: 'Faltan días' }),
      failed('Faltan días', 'warning'),
    ],
    [
      'a status without one',
      () => jsonResponse(500, {}),
      failed('Error al editar la incidencia: 500'),
    ],
    [
      'a status that is not JSON',
      () => text(502, 'Bad Gateway'),
      failed('Error al editar la incidencia: 502'),
    ],
    [
      'a message that is no text',
      () => jsonResponse(400, { message: ['a'] }),
      failed(
        'Error de conexión al editar incidencia: Exception: Respuesta inesperada del servidor (message).',
      ),
    ],
    [
      'a transport failure',
      unreachable,
      failed('Error de conexión al editar incidencia: Exception: Network request failed'),
    ],
  ])('answers %s', async (_case, route, answer) => {
    serve({ [EDIT]: route });
    await expect(edit(7)).resolves.toEqual(answer);
  });
});

describe('deleteIncident', () => {
  const remove = () => withApi(({ incidents }) => incidents.deleteIncident({ incidentId: 7 }));
  const NETWORK =
    'Error de conexión al eliminar la incidencia: Exception: Network or processing error deleting incident: ';

  it('deletes with the JSON headers and answers the server word that it is gone', async () => {
    const done = { message: 'Incidencia eliminada exitosamente' };
    const http = serve({ [DELETE]: () => jsonResponse(200, done) });
    await expect(remove()).resolves.toEqual({ ok: true, value: undefined });
    expect(http.received[0]?.headers.get('content-type')).toBe('application/json');
  });

  it.each<[string, Route, string]>([
    [
      'a status with a message',
      () => jsonResponse(403, { message: 'No es tuya' }),
      `${NETWORK}Exception: No es tuya`,
    ],
    [
      'a status without one',
      () => jsonResponse(500, {}),
      `${NETWORK}Exception: Error deleting incident. Status Code: 500`,
    ],
    ['a null body', () => text(200, 'null'), `${NETWORK}${SHAPE}`],
    ['a transport failure', unreachable, `${NETWORK}Exception: Network request failed`],
    [
      'a 200 with another message',
      () => jsonResponse(200, { message: 'En revisión' }),
      'Error al eliminar la incidencia: En revisión',
    ],
    [
      'a 200 without one',
      () => jsonResponse(200, { message: 5 }),
      'Error al eliminar la incidencia: Error desconocido al eliminar la incidencia.',
    ],
  ])('refuses on %s', async (_case, route, message) => {
    serve({ [DELETE]: route });
    await expect(remove()).resolves.toEqual(failed(message));
  });

  it('says to sign in again without a token, asking nothing', async () => {
    const http = serve({}, {});
    await expect(remove()).resolves.toEqual(
      failed('Error de autenticación: Por favor, inicia sesión de nuevo.'),
    );
    expect(http.received).toEqual([]);
  });
});

describe('a silent command', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('ends after 30 s as its connection failure', async () => {
    serve({ [APPROVE]: () => new Promise<Response>(() => {}) });
    let answer: unknown = 'pending';
    void withApi(({ incidents }) => incidents.approveIncident({ incidentId: 7 })).then(
      (a) => (answer = a),
    );
    await jest.advanceTimersByTimeAsync(29_999);
    expect(answer).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toEqual(
      failed(
        'Error de conexión al aprobar la incidencia: Exception: El servidor no respondió en 30 s.',
      ),
    );
  });
});
