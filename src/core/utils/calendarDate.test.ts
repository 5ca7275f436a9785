import { parseCalendarDate } from './calendarDate';
import { dayMonthYear } from './dayMonthYear';

describe('calendar dates of the API', () => {
  it.each<[unknown, string | null]>([
    ['2021-03-15', '15/03/2021'],
    ['2021-03-15T00:00:00.000Z', '15/03/2021'],
    ['2021-03-15 23:30:00', '15/03/2021'],
    [' 2024-02-29 ', '29/02/2024'],
    ['2023-02-29', null],
    ['2021-13-01', null],
    ['15/03/2021', null],
    ['2021-3-5', null],
    ['2021-03-15x', null],
    ['', null],
    [null, null],
    [20210315, null],
  ])('%j reads as %j', (text, shown) => {
    expect(dayMonthYear(text)).toBe(shown);
  });

  // Read as UTC it would be the day before west of Greenwich (the suites' zone) and an hour past
  // midnight east of it: either way not local midnight of the 25th.
  it('is the local day, not the UTC one', () => {
    const date = parseCalendarDate('2026-12-25');
    expect([date?.getFullYear(), date?.getMonth(), date?.getDate(), date?.getHours()]).toEqual([
      2026, 11, 25, 0,
    ]);
  });
});
