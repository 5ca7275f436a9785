import { dayText } from '@/core/calendar/calendarSelection';
import { readHolidays } from './readHolidays';

const today = new Date(2026, 11, 11, 10, 0);

describe('readHolidays', () => {
  it('blocks the holidays then the weekend days, as the local dates they name', () => {
    const bounds = readHolidays(
      {
        holidays: ['2026-12-25', '2027-01-01T00:00:00.000Z'],
        weekends: ['2026-12-26'],
        next_available_day: '2026-12-28',
      },
      today,
    );
    expect(bounds.blockedDates.map(dayText)).toEqual(['2026-12-25', '2027-01-01', '2026-12-26']);
    expect(dayText(bounds.firstSelectableDate)).toBe('2026-12-28');
  });

  it.each<[string, Record<string, unknown>, string[], string]>([
    ['missing lists and day', {}, [], '2026-12-28'],
    ['a null day', { holidays: [], weekends: [], next_available_day: null }, [], '2026-12-28'],
    [
      'entries that are no date',
      { holidays: ['2026-12-25', '25/12/2026', null, 7], weekends: 'x' },
      ['2026-12-25'],
      '2026-12-28',
    ],
    ['a day that does not parse', { next_available_day: 'pronto' }, [], '2026-12-28'],
  ])('skips what it cannot read: %s', (_, answer, blocked, first) => {
    const bounds = readHolidays(answer, today);
    expect(bounds.blockedDates.map(dayText)).toEqual(blocked);
    expect(dayText(bounds.firstSelectableDate)).toBe(first);
  });
});
