import { addFifteenDaysAndHandleWeekends } from './firstRequestableDay';

describe('addFifteenDaysAndHandleWeekends', () => {
  const day = (d: Date) =>
    `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ${d.getHours()}:00`;

  // Today on each weekday of one week, then across the clock changes of New York (1 Nov and
  // 8 Mar 2026, the suites' zone) and of Madrid (25 Oct and 29 Mar 2026, one of the clock sweep's).
  it.each([
    ['Mon', '2026-12-07T09:30', '2026-12-22 0:00'],
    ['Tue', '2026-12-08T23:59', '2026-12-23 0:00'],
    ['Wed', '2026-12-09T00:00', '2026-12-24 0:00'],
    ['Thu', '2026-12-10T12:00', '2026-12-25 0:00'],
    ['Fri (day 15 a Saturday)', '2026-12-11T12:00', '2026-12-28 0:00'],
    ['Sat (day 15 a Sunday)', '2026-12-12T12:00', '2026-12-28 0:00'],
    ['Sun', '2026-12-13T12:00', '2026-12-28 0:00'],
    ['Thu before the change', '2026-10-22T08:00', '2026-11-06 0:00'],
    ['Fri before the change (a Saturday moved off)', '2026-10-16T08:00', '2026-11-02 0:00'],
    ['Sat before the change', '2026-10-17T08:00', '2026-11-02 0:00'],
    ['Sun before the spring change', '2026-03-01T08:00', '2026-03-16 0:00'],
    ['the last evening of a year (day 15 a Saturday)', '2027-12-31T23:10', '2028-01-17 0:00'],
    ['29 February', '2028-02-29T00:20', '2028-03-15 0:00'],
    ["Thu before Madrid's change", '2026-10-15T08:00', '2026-10-30 0:00'],
    [
      "Fri before Madrid's spring change (a Saturday moved off)",
      '2026-03-20T08:00',
      '2026-04-06 0:00',
    ],
  ])('%s %s gives %s', (_, now, expected) => {
    expect(day(addFifteenDaysAndHandleWeekends(new Date(now)))).toBe(expected);
  });
});
