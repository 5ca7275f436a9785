import { formatDatesGrouped } from './formatDatesGrouped';

const d = (y: number, m: number, day: number) => new Date(y, m - 1, day);

describe('formatDatesGrouped', () => {
  it.each<[string, Date[], string]>([
    ['no days', [], '12 días'],
    ['one day', [d(2026, 3, 5)], 'marzo: 5'],
    [
      'two months, given out of order',
      [d(2026, 2, 3), d(2026, 1, 31), d(2026, 1, 30)],
      'enero: 30, 31\nfebrero: 3',
    ],
    // The month name alone is the key: January of two years is one line, days in date order.
    ['January of two years', [d(2027, 1, 2), d(2026, 1, 30), d(2026, 1, 31)], 'enero: 30, 31, 2'],
    ['the turn of the year', [d(2027, 1, 4), d(2026, 12, 31)], 'diciembre: 31\nenero: 4'],
  ])('%s', (_, dates, text) => {
    expect(formatDatesGrouped(dates, 12)).toBe(text);
  });

  it('leaves the given list as it was', () => {
    const dates = [d(2026, 2, 3), d(2026, 1, 30)];
    formatDatesGrouped(dates, 1);
    expect(dates).toEqual([d(2026, 2, 3), d(2026, 1, 30)]);
  });
});
