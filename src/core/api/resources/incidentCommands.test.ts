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
const CREATE = `POST ${BASE}/user/request_incident`;
const APPROVE = `PUT ${BASE}/incident/7/approve`;

describe('requestIncident', () => {
  const request = {
    evidence_url: null,
    project_uuid: 3,
    area_uuid: null,
    dates: ['2026-12-24'],
    incidence_uuid: 1 as const,
  };
  const create = () => withApi(({ incidents }) => incidents.requestIncident(request));

  it('posts the request with its keys in order and answers the created incident', async () => {
    const created = { incident_id: 9, invalid_days: [], conflicting_days: [], message: 'ok' };
    const http = serve({ [CREATE]: () => jsonResponse(200, created) });
    await expect(create()).resolves.toEqual({
      ok: true,
      value: { incidentId: 9, refusedDays: null },
    });
    const sent = http.received[0];
    expect(sent?.headers.get('content-type')).toBe('application/json');
    expect(JSON.stringify(sent?.body)).toBe(
      '{"incidence_uuid":1,"dates":["2026-12-24"],"area_uuid":null,"project_uuid":3,"evidence_url":null}',
    );
  });

  it.each<[string, object, { incidentId: number | null; refusedDays: string | null }]>([
    [
      'invalid days with the server message',
      { incident_id: 9, invalid_days: ['2026-12-26'], message: 'Fin de semana' },
      { incidentId: 9, refusedDays: 'Fin de semana' },
    ],
    [
      'invalid days without one',
      { incident_id: 9, invalid_days: ['2026-12-26'], conflicting_days: ['x'] },
      {
        incidentId: 9,
        refusedDays: 'Algunos días seleccionados no son válidos (fines de semana o feriados).',
      },
    ],
    [
      'days in another request',
      { incident_id: 9, conflicting_days: ['2026-12-24'], message: 7 },
      {
        incidentId: 9,
        refusedDays: 'Algunos días seleccionados ya están en otra solicitud activa o pendiente.',
      },
    ],
    [
      'no integer id, and lists that are no lists',
      { incident_id: '9', invalid_days: 'x', conflicting_days: {} },
      { incidentId: null, refusedDays: null },
    ],
    ['an empty object', {}, { incidentId: null, refusedDays: null }],
  ])('reads %s', async (_case, body, value) => {
    serve({ [CREATE]: () => jsonResponse(200, body) });
    await expect(create()).resolves.toEqual({ ok: true, value });
  });

  it.each<[string, Route, object]>([
    [
      'a null body',
      () => text(200, 'null'),
      failed('Respuesta nula del servidor al crear la incidencia.'),
    ],
    [
      '404',
      () => jsonResponse(404, { message: 'x' }),
      failed('Error: Recurso no encontrado para crear incidencia.'),
    ],
    [
      '400 with a message',
      () => jsonResponse(400, { message: 'Días inválidos' }),
      failed('Error: Días inválidos'),
    ],
    [
      '400 that is not JSON',
      () => text(400, 'Bad Request'),
      failed('Error: Error de solicitud: Formato de error desconocido.'),
    ],
    [
      '400 with an empty object',
      () => jsonResponse(400, {}),
      failed('Error: Error al solicitar incidencia: 400'),
    ],
    [
      'another status',
      () => jsonResponse(409, { message: 'x' }),
      failed('Error: Error al solicitar incidencia: 409'),
    ],
    [
      'a refused session',
      () => jsonResponse(401, {}),
      failed('Error al solicitar incidencia: 401', 'warning'),
    ],
    [
      'a 200 holding an error code',
      () => jsonResponse(200, { error: 409 }),
      failed('Error: Error al crear la incidencia.'),
    ],
    [
      'a 200 that is not JSON',
      () => text(200, '<html>'),
      failed(`Error: Error de conexión al solicitar incidencia: ${SHAPE}`),
    ],
    [
      'a transport failure',
      unreachable,
      failed('Error: Error de conexión al solicitar incidencia: Exception: Network request failed'),
    ],
  ])('answers %s', async (_case, route, answer) => {
    serve({ [CREATE]: route });
    await expect(create()).resolves.toEqual(answer);
  });

  it('asks nothing without a token, and says to sign in again', async () => {
    const http = serve({}, {});
    await expect(create()).resolves.toEqual(
      failed('No hay token de acceso disponible. Vuelve a iniciar.', 'warning'),
    );
    expect(http.received).toEqual([]);
  });
});

describe('approveIncident', () => {
  const approve = () => withApi(({ incidents }) => incidents.approveIncident({ incidentId: 7 }));

  it('puts nothing and answers success', async () => {
    const http = serve({ [APPROVE]: () => jsonResponse(200, { message: 'Aprobada' }) });
    await expect(approve()).resolves.toEqual({ ok: true, value: undefined });
    expect(http.received[0]?.body).toBeNull();
    expect(http.received[0]?.headers.get('authorization')).toBe('Bearer tok');
  });

  it.each<[string, Route, object]>([
    ['404', () => jsonResponse(404, {}), failed('Incidencia no encontrada.')],
    ['404 that is not JSON', () => text(404, 'Not Found'), failed('Incidencia no encontrada.')],
    [
      'another status with a message',
      () => jsonResponse(409, { message: 'Ya aprobada' }),
      failed('Error al aprobar la incidencia: Ya aprobada'),
    ],
    [
      'another status without one',
      () => jsonResponse(500, {}),
      failed('Error al aprobar la incidencia: 500'),
    ],
    [
      'a 200 holding an error code',
      () => jsonResponse(200, { error: 3 }),
      failed('Error desconocido al enviar la solicitud.'),
    ],
    [
      'a null body',
      () => text(200, 'null'),
      failed(`Error de conexión al aprobar la incidencia: ${SHAPE}`),
    ],
    [
      'a failure that is not JSON',
      () => text(502, 'Bad Gateway'),
      failed(`Error de conexión al aprobar la incidencia: ${SHAPE}`),
    ],
  ])('answers %s', async (_case, route, answer) => {
    serve({ [APPROVE]: route });
    await expect(approve()).resolves.toEqual(answer);
  });

  it('answers the missing token without asking', async () => {
    const http = serve({}, {});
    await expect(approve()).resolves.toEqual(failed('No hay token de acceso disponible.'));
    expect(http.received).toEqual([]);
  });
});
