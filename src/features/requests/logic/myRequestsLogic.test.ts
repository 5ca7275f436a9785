import { formatDatesDisplay } from './formatDatesDisplay';
import { _getStatusName, canEditRequest } from './requestStatus';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('formatDatesDisplay', () => {
  it.each<[string, Date[], string]>([
    ['no days', [], 'Sin fechas'],
    ['one day', [d(2026, 1, 5)], '5 de enero del 2026'],
    [
      'runs and single days over two months, given out of order',
      [d(2026, 2, 2), d(2026, 1, 9), d(2026, 1, 5), d(2026, 1, 3), d(2026, 1, 4)],
      '3-5 de enero del 2026\n9 de enero del 2026\n2 de febrero del 2026',
    ],
    [
      'a run does not cross into the next month',
      [d(2026, 1, 30), d(2026, 1, 31), d(2026, 2, 1)],
      '30-31 de enero del 2026\n1 de febrero del 2026',
    ],
    [
      'nor into the next year',
      [d(2026, 12, 31), d(2027, 1, 1)],
      '31 de diciembre del 2026\n1 de enero del 2027',
    ],
    [
      'the same month of two years stays apart',
      [d(2027, 1, 2), d(2026, 1, 2)],
      '2 de enero del 2026\n2 de enero del 2027',
    ],
    // Local midnights: 1 November 00:00 + 24 h is 23:00 of the same day in New York.
    [
      'a run across the clocks going back',
      [d(2026, 10, 31), d(2026, 11, 1), d(2026, 11, 2)],
      '31 de octubre del 2026\n1-2 de noviembre del 2026',
    ],
    [
      'a run across the clocks going forward',
      [d(2026, 3, 7), d(2026, 3, 8), d(2026, 3, 9)],
      '7-9 de marzo del 2026',
    ],
    [
      'days 1 to 3 of a month given backwards',
      [d(2026, 11, 3), d(2026, 11, 2), d(2026, 11, 1)],
      '1-3 de noviembre del 2026',
    ],
  ])('%s', (_, dates, text) => {
    expect(formatDatesDisplay(dates)).toBe(text);
  });
});

describe('_getStatusName', () => {
  it.each<[number, string, string]>([
    [26, 'Vacaciones', 'Creada'],
    [26, 'Incapacidad', 'Creada'],
    [26, 'Permiso', 'Enviada'],
    [27, 'Permiso', 'En proceso de aprobación'],
    [28, 'Permiso', 'Aprobada'],
    [28, 'Vacaciones', 'Aprobada'],
    [29, 'Vacaciones', 'Rechazada'],
    [30, 'Vacaciones', 'Rechazo automático'],
    [31, 'Incapacidad', 'Rechazada por falta de justificante'],
    [32, 'Incapacidad', 'Pendiente de enviar justificante'],
    [0, 'Vacaciones', 'Desconocido'],
    [99, 'Permiso', 'Desconocido'],
    [-1, 'Vacaciones', 'Desconocido'],
  ])('status %i of a "%s" reads "%s"', (status, type, name) => {
    expect(_getStatusName(status, type)).toBe(name);
  });
});

it.each<[number, string, boolean]>([
  [32, 'Incapacidad', true],
  [32, 'Permiso', false],
  [32, 'Vacaciones', false],
  [31, 'Incapacidad', false],
  [26, 'Incapacidad', false],
])('status %i of a "%s" can be edited: %s', (status, type, editable) => {
  expect(canEditRequest(status, type)).toBe(editable);
});
