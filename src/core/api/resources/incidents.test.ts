import { fillTestSlots } from '@/test/testSlots';
import { jsonResponse, type Route } from '@/test/fakes';
import { ApiService } from '../ApiService';
import { Incident } from './incidents';

const BASE = '/api/incidents/v1';
const LIST = `GET ${BASE}/user/all_incidents`;
const CREATE = `POST ${BASE}/user/request_incident`;
const APPROVE = `PUT ${BASE}/incident/7/approve`;
const EDIT = `PUT ${BASE}/incident/7/edit`;
const DELETE = `DELETE ${BASE}/user/incident/7`;
const HOLIDAYS = `GET ${BASE}/holidays`;

function serve(
  routes: Record<string, Route>,
  session: Record<string, string> = { access_token: 'tok' },
) {
  return fillTestSlots({ routes, session }).http;
}

const text = (status: number, body: string) => new Response(body, { status });
const unreachable: Route = () => Promise.reject(new TypeError('Network request failed'));

const entry = {
  application_date: '2026-03-02T15:30:00Z',
  dates: ['2026-12-24', '2026-12-25T00:00:00'],
  incidence_name: 'Días de descanso',
  incidence_type: 'Vacaciones',
  incident_id: 41,
  status: 27,
  total_days: 2,
  evidence_url: null,
  hr_approval: true,
  leader_approval: null,
};

describe('ApiService.fetchAllIncidents', () => {
  it('sends the JSON headers and reads every entry, days as local calendar dates', async () => {
    const http = serve({
      [LIST]: () => jsonResponse(200, [entry, { ...entry, incident_id: null }]),
    });
    const list = await ApiService.instance.fetchAllIncidents();
    expect(http.received[0]?.headers.get('authorization')).toBe('Bearer tok');
    expect(http.received[0]?.headers.get('content-type')).toBe('application/json');
    expect(list).toHaveLength(2);
    // TZ is west of Greenwich: read as UTC these would be the 23rd and 24th.
    expect(list[0]?.dates.map((d) => [d.getMonth() + 1, d.getDate(), d.getHours()])).toEqual([
      [12, 24, 0],
      [12, 25, 0],
    ]);
    expect(list[0]?.applicationDate.toISOString()).toBe('2026-03-02T15:30:00.000Z');
    expect(list[1]?.incidentId).toBe(0);
  });

  it('reads missing or null counts as 0', () => {
    const { incident_id: _i, status: _s, ...bare } = entry;
    expect(Incident.fromJson({ ...bare, total_days: null })).toMatchObject({
      incidentId: 0,
      status: 0,
      totalDays: 0,
    });
  });

  it('reads "no incidents" as an empty list', async () => {
    serve({
      [LIST]: () => jsonResponse(200, { message: 'El usuario solicitado no tiene incidencias' }),
    });
    await expect(ApiService.instance.fetchAllIncidents()).resolves.toEqual([]);
  });

  it.each<[string, Route, string]>([
    [
      'a 500 with a message',
      () => jsonResponse(500, { message: 'Fallo interno' }),
      'Exception: Fallo interno',
    ],
    [
      'a 500 object without one',
      () => jsonResponse(500, { code: 1 }),
      'Exception: Error al obtener el historial de solicitudes: 500',
    ],
    [
      'a 502 that is not JSON',
      () => text(502, '<html>'),
      'Exception: Error al obtener el historial de solicitudes: 502 - <html>',
    ],
    [
      'a 403 whose message is no text',
      () => jsonResponse(403, { message: 5 }),
      'Exception: Error al obtener el historial de solicitudes: 403 - {"message":5}',
    ],
    [
      'another object',
      () => jsonResponse(200, { message: 'otra cosa' }),
      'Exception: Formato de respuesta inesperado para incidencias: {"message":"otra cosa"}',
    ],
    [
      'a null body',
      () => text(200, 'null'),
      'Exception: Formato de respuesta inesperado para incidencias: null',
    ],
    [
      'an entry without "application_date"',
      () => jsonResponse(200, [entry, { ...entry, application_date: undefined }]),
      'Exception: Respuesta inesperada del servidor (1.application_date).',
    ],
    [
      'a day that is no date',
      () => jsonResponse(200, [{ ...entry, dates: ['2026-02-30'] }]),
      'Exception: Respuesta inesperada del servidor (0.dates.0).',
    ],
    [
      'an approval that is no truth value',
      () => jsonResponse(200, [{ ...entry, sh_approval: 'sí' }]),
      'Exception: Respuesta inesperada del servidor (0.sh_approval).',
    ],
    ['a transport failure', unreachable, 'Exception: Network request failed'],
  ])('fails the whole listing on %s', async (_case, route, inner) => {
    serve({ [LIST]: route });
    const failure = await ApiService.instance.fetchAllIncidents().catch((e: unknown) => e);
    expect(String(failure)).toBe(`Exception: Error de red al obtener solicitudes: ${inner}`);
  });

  it('asks nothing without a token', async () => {
    const http = serve({ [LIST]: () => jsonResponse(200, []) }, {});
    const failure = await ApiService.instance.fetchAllIncidents().catch((e: unknown) => e);
    expect(String(failure)).toBe(
      'Exception: No hay token de acceso disponible. Por favor, inicia sesión de nuevo.',
    );
    expect(http.received).toEqual([]);
  });
});

describe('ApiService.requestIncident', () => {
  const request = {
    evidence_url: null,
    project_uuid: 3,
    area_uuid: null,
    dates: ['2026-12-24'],
    incidence_uuid: 1 as const,
  };

  it('posts the request with its keys in order and answers the server object', async () => {
    const created = { incident_id: 9, invalid_days: [], conflicting_days: [], message: 'ok' };
    const http = serve({ [CREATE]: () => jsonResponse(200, created) });
    await expect(ApiService.instance.requestIncident(request)).resolves.toEqual(created);
    const sent = http.received[0];
    expect(sent?.headers.get('content-type')).toBe('application/json');
    expect(JSON.stringify(sent?.body)).toBe(
      '{"incidence_uuid":1,"dates":["2026-12-24"],"area_uuid":null,"project_uuid":3,"evidence_url":null}',
    );
  });

  it.each<[string, Route, unknown]>([
    ['a null body', () => text(200, 'null'), undefined],
    [
      '404',
      () => jsonResponse(404, { message: 'x' }),
      { error: 404, message: 'Recurso no encontrado para crear incidencia.' },
    ],
    [
      '400 with a message',
      () => jsonResponse(400, { message: 'Días inválidos' }),
      { error: 400, message: 'Días inválidos' },
    ],
    [
      '400 that is not JSON',
      () => text(400, 'Bad Request'),
      { error: 400, message: 'Error de solicitud: Formato de error desconocido.' },
    ],
    [
      '400 with an empty object',
      () => jsonResponse(400, {}),
      { error: 400, message: 'Error al solicitar incidencia: 400' },
    ],
    [
      'another status',
      () => jsonResponse(409, { message: 'x' }),
      { error: 409, message: 'Error al solicitar incidencia: 409' },
    ],
    [
      'a 200 that is not JSON',
      () => text(200, '<html>'),
      {
        error: 500,
        message:
          'Error de conexión al solicitar incidencia: Exception: Respuesta inesperada del servidor (respuesta).',
      },
    ],
    [
      'a transport failure',
      unreachable,
      {
        error: 500,
        message: 'Error de conexión al solicitar incidencia: Exception: Network request failed',
      },
    ],
  ])('answers %s', async (_case, route, answer) => {
    serve({ [CREATE]: route });
    await expect(ApiService.instance.requestIncident(request)).resolves.toEqual(answer);
  });
});

describe('ApiService.approveIncident', () => {
  it('puts nothing and answers the server object', async () => {
    const http = serve({ [APPROVE]: () => jsonResponse(200, { message: 'Aprobada' }) });
    await expect(ApiService.instance.approveIncident(7)).resolves.toEqual({ message: 'Aprobada' });
    expect(http.received[0]?.body).toBeNull();
    expect(http.received[0]?.headers.get('authorization')).toBe('Bearer tok');
  });

  it.each<[string, Route, unknown]>([
    ['404', () => jsonResponse(404, {}), { error: 404, message: 'Incidencia no encontrada.' }],
    [
      'another status with a message',
      () => jsonResponse(409, { message: 'Ya aprobada' }),
      { error: 409, message: 'Error al aprobar la incidencia: Ya aprobada' },
    ],
    [
      'another status without one',
      () => jsonResponse(500, {}),
      { error: 500, message: 'Error al aprobar la incidencia: 500' },
    ],
    [
      'a null body',
      () => text(200, 'null'),
      {
        error: 500,
        message:
          'Error de conexión al aprobar la incidencia: Exception: Respuesta inesperada del servidor (respuesta).',
      },
    ],
    [
      'a failure that is not JSON',
      () => text(502, 'Bad Gateway'),
      {
        error: 500,
        message:
          'Error de conexión al aprobar la incidencia: Exception: Respuesta inesperada del servidor (respuesta).',
      },
    ],
  ])('answers %s', async (_case, route, answer) => {
    serve({ [APPROVE]: route });
    await expect(ApiService.instance.approveIncident(7)).resolves.toEqual(answer);
  });

  it('answers 401 without a token, asking nothing', async () => {
    const http = serve({}, {});
    await expect(ApiService.instance.approveIncident(7)).resolves.toEqual({
      error: 401,
      message: 'No hay token de acceso disponible.',
    });
    expect(http.received).toEqual([]);
  });
});

describe('ApiService.editIncident', () => {
  it('puts the edit object with its keys in order, leaving out what is not given', async () => {
    const http = serve({ [EDIT]: () => jsonResponse(200, { ok: true }) });
    const edit = ApiService.instance;
    await edit.editIncident(['2026-12-24'], 'Gripe', 7, 'https://x/e.pdf', '4');
    await edit.editIncident(['2026-12-24'], 'Gripe', 7);
    expect(http.received.map((r) => JSON.stringify(r.body))).toEqual([
      '{"dates":["2026-12-24"],"evidence_url":"https://x/e.pdf","incidence_motive":"Gripe","hours_requested":"4"}',
      '{"dates":["2026-12-24"],"incidence_motive":"Gripe"}',
    ]);
  });

  it.each([0, null, undefined])('sends nothing for the id %p', async (id) => {
    const http = serve({});
    await expect(ApiService.instance.editIncident([], 'x', id)).resolves.toEqual({
      error: 400,
      message: 'El incidentId no puede ser nulo o cero para editar.',
    });
    expect(http.received).toEqual([]);
  });

  it.each<[string, Route, unknown]>([
    ['204 without a body', () => new Response(null, { status: 204 }), undefined],
    ['200 with "null"', () => text(200, 'null'), undefined],
    ['201 with an object', () => jsonResponse(201, { id: 7 }), { id: 7 }],
    [
      'a status with a message',
      () => jsonResponse(422, { message: 'Fechas inválidas' }),
      { error: 422, message: 'Fechas inválidas' },
    ],
    [
      'a status without one',
      () => jsonResponse(500, {}),
      { error: 500, message: 'Error al editar la incidencia: 500' },
    ],
    [
      'a status that is not JSON',
      () => text(502, 'Bad Gateway'),
      { error: 502, message: 'Error al editar la incidencia: 502' },
    ],
    [
      'a message that is no text',
      () => jsonResponse(400, { message: ['a'] }),
      {
        error: 500,
        message:
          'Error de conexión al editar incidencia: Exception: Respuesta inesperada del servidor (message).',
      },
    ],
    [
      'a transport failure',
      unreachable,
      {
        error: 500,
        message: 'Error de conexión al editar incidencia: Exception: Network request failed',
      },
    ],
  ])('answers %s', async (_case, route, answer) => {
    serve({ [EDIT]: route });
    await expect(ApiService.instance.editIncident(['2026-12-24'], 'x', 7)).resolves.toEqual(answer);
  });
});

describe('ApiService.deleteIncident', () => {
  it('deletes with the JSON headers and answers the server object', async () => {
    const done = { message: 'Incidencia eliminada exitosamente' };
    const http = serve({ [DELETE]: () => jsonResponse(200, done) });
    await expect(ApiService.instance.deleteIncident(7)).resolves.toEqual(done);
    expect(http.received[0]?.headers.get('content-type')).toBe('application/json');
  });

  it.each<[string, Route, string]>([
    [
      'a status with a message',
      () => jsonResponse(403, { message: 'No es tuya' }),
      'Exception: No es tuya',
    ],
    [
      'a status without one',
      () => jsonResponse(500, {}),
      'Exception: Error deleting incident. Status Code: 500',
    ],
    [
      'a null body',
      () => text(200, 'null'),
      'Exception: Respuesta inesperada del servidor (respuesta).',
    ],
    ['a transport failure', unreachable, 'Exception: Network request failed'],
  ])('raises on %s', async (_case, route, inner) => {
    serve({ [DELETE]: route });
    const failure = await ApiService.instance.deleteIncident(7).catch((e: unknown) => e);
    expect(String(failure)).toBe(
      `Exception: Network or processing error deleting incident: ${inner}`,
    );
  });

  it('raises the missing token behind the network prefix', async () => {
    serve({}, {});
    const failure = await ApiService.instance.deleteIncident(7).catch((e: unknown) => e);
    expect(String(failure)).toBe(
      'Exception: Network or processing error deleting incident: Exception: No authentication token found. User not logged in.',
    );
  });
});

describe('ApiService.getHolidaysAndWeekends', () => {
  it.each<[string, Route, unknown]>([
    [
      '200',
      () => jsonResponse(200, { holidays: ['2026-12-25'], weekends: [], next_available_day: null }),
      { holidays: ['2026-12-25'], weekends: [], next_available_day: null },
    ],
    ['a null body', () => text(200, 'null'), undefined],
    [
      '404',
      () => jsonResponse(404, {}),
      { error: 404, message: 'Recurso no encontrado para días feriados.' },
    ],
    [
      'another status',
      () => text(500, ''),
      { error: 500, message: 'Error al obtener días feriados: 500' },
    ],
    [
      'a list',
      () => jsonResponse(200, []),
      {
        error: 500,
        message:
          'Error de conexión al obtener días feriados: Exception: Respuesta inesperada del servidor (respuesta).',
      },
    ],
  ])('answers %s', async (_case, route, answer) => {
    serve({ [HOLIDAYS]: route });
    await expect(ApiService.instance.getHolidaysAndWeekends()).resolves.toEqual(answer);
  });
});

describe('time-out', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const never: Route = () => new Promise<Response>(() => {});

  it.each<[string, () => Promise<unknown>, string]>([
    [
      'approval',
      () => ApiService.instance.approveIncident(7),
      'Error de conexión al aprobar la incidencia: Exception: El servidor no respondió en 30 s.',
    ],
    [
      'holidays',
      () => ApiService.instance.getHolidaysAndWeekends(),
      'Error de conexión al obtener días feriados: Exception: El servidor no respondió en 30 s.',
    ],
  ])('ends a silent %s after 30 s as its connection failure', async (_case, call, message) => {
    serve({ [APPROVE]: never, [HOLIDAYS]: never });
    let answer: unknown = 'pending';
    void call().then((a) => (answer = a));
    await jest.advanceTimersByTimeAsync(29_999);
    expect(answer).toBe('pending');
    await jest.advanceTimersByTimeAsync(1);
    expect(answer).toEqual({ error: 500, message });
  });

  it('raises a silent listing after 30 s as its network failure', async () => {
    serve({ [LIST]: never });
    const failure = ApiService.instance.fetchAllIncidents().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(String(await failure)).toBe(
      'Exception: Error de red al obtener solicitudes: Exception: El servidor no respondió en 30 s.',
    );
  });

  it('covers a body that stops halfway', async () => {
    const stalled = { status: 200, text: () => new Promise<string>(() => {}) };
    serve({ [HOLIDAYS]: () => stalled as unknown as Response });
    let answer: unknown = 'pending';
    void ApiService.instance.getHolidaysAndWeekends().then((a) => (answer = a));
    await jest.advanceTimersByTimeAsync(30_000);
    expect(answer).toMatchObject({ error: 500 });
  });
});
