import {
  dayText,
  fromDayText,
  lastSelectableDate,
  limitMessage,
  nextSelection,
  selectableDays,
  type SelectionRules,
} from './calendarSelection';

const d = (text: string) => fromDayText(text);
const texts = (days: readonly Date[]) => days.map(dayText);

const restDays: SelectionRules = {
  firstSelectableDate: new Date(2026, 11, 10, 15, 30),
  blockedDates: [d('2026-12-12'), new Date(2026, 11, 25, 18, 0)],
  maxDays: 3,
  limitDays: true,
};

describe('selectableDays', () => {
  it('drops days before the first one and blocked days, by date, keeping the order', () => {
    const days = [
      d('2026-12-14'),
      d('2026-12-09'),
      d('2026-12-10'),
      d('2026-12-25'),
      d('2026-12-12'),
      d('2026-12-11'),
    ];
    expect(texts(selectableDays(days, restDays))).toEqual([
      '2026-12-14',
      '2026-12-10',
      '2026-12-11',
    ]);
  });
});

describe('nextSelection', () => {
  const kept = [d('2026-12-14'), d('2026-12-16'), d('2026-12-18')];

  it.each<[string, SelectionRules, string[], string[], boolean]>([
    [
      'within the limit',
      restDays,
      ['2026-12-14', '2026-12-16'],
      ['2026-12-14', '2026-12-16'],
      false,
    ],
    [
      'exactly at the limit',
      restDays,
      ['2026-12-14', '2026-12-16', '2026-12-18'],
      ['2026-12-14', '2026-12-16', '2026-12-18'],
      false,
    ],
    // Reported in date order: the new 11th comes first, yet it is the one refused.
    [
      'a fourth day',
      restDays,
      ['2026-12-11', '2026-12-14', '2026-12-16', '2026-12-18'],
      ['2026-12-14', '2026-12-16', '2026-12-18'],
      true,
    ],
    [
      'a blocked fourth day',
      restDays,
      ['2026-12-12', '2026-12-14', '2026-12-16', '2026-12-18'],
      ['2026-12-14', '2026-12-16', '2026-12-18'],
      false,
    ],
    [
      'no maximum',
      { ...restDays, maxDays: undefined },
      ['2026-12-11', '2026-12-14', '2026-12-16', '2026-12-18'],
      ['2026-12-11', '2026-12-14', '2026-12-16', '2026-12-18'],
      false,
    ],
    [
      'a maximum of 0',
      { ...restDays, maxDays: 0 },
      ['2026-12-11', '2026-12-14', '2026-12-16', '2026-12-18'],
      ['2026-12-11', '2026-12-14', '2026-12-16', '2026-12-18'],
      false,
    ],
    [
      'the limit off',
      { ...restDays, limitDays: false },
      ['2026-12-11', '2026-12-14', '2026-12-16', '2026-12-18'],
      ['2026-12-11', '2026-12-14', '2026-12-16', '2026-12-18'],
      false,
    ],
  ])('%s', (_, rules, reported, expected, overLimit) => {
    const next = nextSelection(kept, reported.map(d), rules);
    expect(texts(next.kept)).toEqual(expected);
    expect(next.overLimit).toBe(overLimit);
  });

  it('says how many days may be chosen', () => {
    expect(limitMessage(3)).toBe('Solo puedes seleccionar 3 días de descanso.');
  });
});

describe('calendar days', () => {
  it.each([
    [new Date(2026, 0, 1), '2028-12-31'],
    [new Date(2026, 11, 31, 23, 59), '2028-12-31'],
  ])('opened on %s, the last day is %s', (today, last) => {
    expect(dayText(lastSelectableDate(today))).toBe(last);
  });

  it('writes and reads days from the local date, also year 1', () => {
    expect(dayText(new Date(2026, 11, 25, 23, 30))).toBe('2026-12-25');
    expect(dayText(fromDayText('0001-01-01'))).toBe('0001-01-01');
    expect(fromDayText('2026-03-08').getHours()).toBe(0);
  });
});
