import { holidaysAndWeekends, mexicanHolidays, parseDayText } from './calendar';

const at = (iso: string) => Date.parse(iso);

describe('mexicanHolidays', () => {
  it.each<[number, string[]]>([
    [2026, ['01-01', '02-02', '03-16', '05-01', '09-16', '11-16', '12-25'].map((d) => `2026-${d}`)],
    [2028, ['01-01', '02-07', '03-20', '05-01', '09-16', '11-20', '12-25'].map((d) => `2028-${d}`)],
    // The change of government falls on 1 October every six years.
    [
      2030,
      ['01-01', '02-04', '03-18', '05-01', '09-16', '10-01', '11-18', '12-25'].map(
        (d) => `2030-${d}`,
      ),
    ],
  ])('gives the rest days of %i, the Mondays counted on the calendar', (year, expected) => {
    expect(mexicanHolidays(year)).toStrictEqual(expected);
  });
});

describe('parseDayText', () => {
  it.each(['2026-02-29', '2026-13-01', '2026-12-25T00:00:00Z', '25/12/2026', '2026-1-05', ''])(
    'refuses "%s"',
    (text) => expect(parseDayText(text)).toBeUndefined(),
  );

  it('takes a leap day', () => expect(parseDayText('2028-02-29')).toBeDefined());
});

describe('holidaysAndWeekends', () => {
  it('covers this year to the end of the year after next, weekends from today', () => {
    const answer = holidaysAndWeekends(at('2026-12-01T09:00:00Z'), 'America/Mexico_City');
    expect(answer.holidays).toHaveLength(21);
    expect(answer.holidays[0]).toBe('2026-01-01');
    expect(answer.holidays.at(-1)).toBe('2028-12-25');
    expect(answer.weekends.slice(0, 3)).toStrictEqual(['2026-12-05', '2026-12-06', '2026-12-12']);
    expect(answer.weekends.at(-1)).toBe('2028-12-31');
    expect(new Set(answer.weekends).size).toBe(answer.weekends.length);
    expect(answer.weekends.every((text) => [0, 6].includes(new Date(text).getUTCDay()))).toBe(true);
    expect(answer.next_available_day).toBe('2026-12-16');
  });

  it('takes today in the zone, not in UTC', () => {
    // 23:30 on 1 December in Mexico City is already 2 December in UTC.
    const answer = holidaysAndWeekends(at('2026-12-02T05:30:00Z'), 'America/Mexico_City');
    expect(answer.next_available_day).toBe('2026-12-16');
  });

  it.each<[string, string, string]>([
    // Madrid's clocks go back on 25 October 2026, inside the fifteen days.
    ['a Thursday', '2026-10-15T10:00:00Z', '2026-10-30'],
    ['a Friday whose 15th day is a Saturday', '2026-10-16T10:00:00Z', '2026-11-02'],
    ['a Saturday whose 15th day is a Sunday', '2026-10-17T10:00:00Z', '2026-11-02'],
  ])('moves from %s across a clock change by calendar days', (_name, now, expected) => {
    const answer = holidaysAndWeekends(at(now), 'Europe/Madrid');
    expect(answer.next_available_day).toBe(expected);
    expect(answer.weekends).toEqual(
      expect.arrayContaining(['2026-10-24', '2026-10-25', '2026-10-31', '2026-11-01']),
    );
    expect(answer.weekends).not.toContain('2026-10-26');
  });

  it('counts every weekend day once across the clock changes of New York', () => {
    const { weekends } = holidaysAndWeekends(at('2026-01-01T17:00:00Z'), 'America/New_York');
    // 2026 to 2028: 104 + 104 + 106 (2028 starts on a Saturday and is a leap year).
    expect(weekends).toHaveLength(104 + 104 + 106);
    expect(new Set(weekends).size).toBe(weekends.length);
  });
});
