import { fillTestSlots } from '@/test/testSlots';
import { jsonResponse, type Route } from '@/test/fakes';
import { readApi } from '../api';
import { Incident } from './incidents';

const BASE = '/api/incidents/v1';
const LIST = `GET ${BASE}/user/all_incidents`;

function serve(
  routes: Record<string, Route>,
  session: Record<string, string> = { access_token: 'tok' },
) {
  return fillTestSlots({ routes, session }).http;
}

const text = (status: number, body: string) => new Response(body, { status });
const fetchAllIncidents = () => readApi(({ incidents }) => incidents.fetchAllIncidents());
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

describe('fetchAllIncidents, read by a query', () => {
  it('sends the JSON headers and reads every entry, days as local calendar dates', async () => {
    const http = serve({
      [LIST]: () => jsonResponse(200, [entry, { ...entry, incident_id: null }]),
    });
    const list = await fetchAllIncidents();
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
    await expect(fetchAllIncidents()).resolves.toEqual([]);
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
    const failure = await fetchAllIncidents().catch((e: unknown) => e);
    expect(String(failure)).toBe(`Exception: Error de red al obtener solicitudes: ${inner}`);
  });

  it('asks nothing without a token', async () => {
    const http = serve({ [LIST]: () => jsonResponse(200, []) }, {});
    const failure = await fetchAllIncidents().catch((e: unknown) => e);
    expect(String(failure)).toBe(
      'Exception: No hay token de acceso disponible. Por favor, inicia sesión de nuevo.',
    );
    expect(http.received).toEqual([]);
  });
});

describe('a silent listing', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('raises after 30 s as its network failure', async () => {
    serve({ [LIST]: () => new Promise<Response>(() => {}) });
    const failure = fetchAllIncidents().catch((e: unknown) => e);
    await jest.advanceTimersByTimeAsync(30_000);
    expect(String(await failure)).toBe(
      'Exception: Error de red al obtener solicitudes: Exception: El servidor no respondió en 30 s.',
    );
  });
});
