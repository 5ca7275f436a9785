import { serveApi, textResponse as text } from '@/test/apiResults';
import { jsonResponse, type Route } from '@/test/fakes';
import { withApi } from '../api';

const HOLIDAYS = 'GET /api/incidents/v1/holidays';
const NOT_LOADED = 'No se pudieron cargar las fechas del calendario: ';

const failed = (reason: string) => ({ ok: false, kind: 'error', message: NOT_LOADED + reason });
const holidays = () => withApi(({ incidents }) => incidents.getHolidaysAndWeekends());
const serve = (route: Route, session?: Record<string, string>) =>
  serveApi({ [HOLIDAYS]: route }, session);

describe('getHolidaysAndWeekends', () => {
  it.each<[string, Route, object]>([
    [
      '200',
      () => jsonResponse(200, { holidays: ['2026-12-25'], weekends: [], next_available_day: null }),
      {
        ok: true,
        value: { holidays: ['2026-12-25'], weekends: [], next_available_day: null },
      },
    ],
    [
      'lists and a day it cannot read',
      () =>
        jsonResponse(200, { holidays: ['2026-12-25', 7], weekends: 'x', next_available_day: 3 }),
      {
        ok: true,
        value: { holidays: ['2026-12-25', null], weekends: [], next_available_day: null },
      },
    ],
    [
      'a null body',
      () => text(200, 'null'),
      failed('Error desconocido al obtener días feriados y fines de semana.'),
    ],
    ['404', () => jsonResponse(404, {}), failed('Recurso no encontrado para días feriados.')],
    ['another status', () => text(500, ''), failed('Error al obtener días feriados: 500')],
    [
      'a 200 holding an error code',
      () => jsonResponse(200, { error: 500 }),
      failed('Error desconocido al obtener días feriados y fines de semana.'),
    ],
    [
      'a list',
      () => jsonResponse(200, []),
      failed(
        'Error de conexión al obtener días feriados: Exception: Respuesta inesperada del servidor (respuesta).',
      ),
    ],
  ])('answers %s', async (_case, route, answer) => {
    serve(route);
    await expect(holidays()).resolves.toEqual(answer);
  });

  it('asks nothing without a token', async () => {
    const http = serve(() => jsonResponse(200, {}), {});
    await expect(holidays()).resolves.toEqual(
      failed('No hay token de acceso disponible para obtener días feriados.'),
    );
    expect(http.received).toEqual([]);
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it.each<[string, Route]>([
      ['no answer', () => new Promise<Response>(() => {})],
      [
        'a body that stops halfway',
        () => ({ status: 200, text: () => new Promise<string>(() => {}) }) as unknown as Response,
      ],
    ])('ends %s after 30 s as its connection failure', async (_case, route) => {
      serve(route);
      let answer: unknown = 'pending';
      void holidays().then((a) => (answer = a));
      await jest.advanceTimersByTimeAsync(29_999);
      expect(answer).toBe('pending');
      await jest.advanceTimersByTimeAsync(1);
      expect(answer).toEqual(
        failed(
          'Error de conexión al obtener días feriados: Exception: El servidor no respondió en 30 s.',
        ),
      );
    });
  });
});
