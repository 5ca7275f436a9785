import * as fc from 'fast-check';
import {
  calendarDay,
  type Json,
  jsonObject,
  mutate,
  type JsonObject,
  nearValid,
  otherKeys,
  RUNS,
} from '@/test/jsonArbitraries';
import { readHolidays } from './readHolidays';

const today = new Date(2026, 11, 11, 10, 0);
const fallback = readHolidays({}, today).firstSelectableDate;

const days = fc.array(calendarDay(), { maxLength: 5 });
const valid = fc
  .record({
    other: otherKeys(),
    holidays: days,
    weekends: days,
    next: fc.option(calendarDay(), { nil: null }),
  })
  .map(({ other, holidays, weekends, next }) => ({
    answer: {
      ...other,
      holidays: holidays.map((d) => d.text),
      weekends: weekends.map((d) => d.text),
      next_available_day: next && next.text,
    } as JsonObject,
    blocked: [...holidays, ...weekends].map((d) => d.date),
    first: next ? next.date : fallback,
  }));
const KNOWN = ['holidays', 'weekends', 'next_available_day'];

const isLocalDay = (date: unknown) =>
  date instanceof Date &&
  !Number.isNaN(date.getTime()) &&
  date.getHours() === 0 &&
  date.getMinutes() === 0;

describe('readHolidays, over any answer', () => {
  it('reads a valid answer to the days it names, holidays first', () => {
    fc.assert(
      fc.property(valid, ({ answer, blocked, first }) => {
        expect(readHolidays(answer, today)).toEqual({
          blockedDates: blocked,
          firstSelectableDate: first,
        });
      }),
      RUNS,
    );
  });

  it('skips a list entry that is no text, and keeps the others', () => {
    const oneEntryWrong = fc
      .tuple(valid, fc.constantFrom('holidays', 'weekends'), fc.nat(), fc.nat())
      .filter(([{ answer }, list]) => (answer[list] as Json[]).length > 0)
      .map(([{ answer }, list, at, pick]) => {
        const i = at % (answer[list] as Json[]).length;
        const kind = (['remove', 'retype', 'hugeNumber'] as const)[pick % 3]!;
        return { answer, path: [list, i], value: mutate(answer, [list, i], kind, pick) };
      });
    fc.assert(
      fc.property(oneEntryWrong, ({ value, path, answer }) => {
        const [list, i] = path as [string, number];
        const kept = { ...answer, [list]: (answer[list] as Json[]).filter((_, j) => j !== i) };
        expect(readHolidays(value as JsonObject, today)).toEqual(readHolidays(kept, today));
      }),
      RUNS,
    );
  });

  it('never fails, and answers local days whatever the lists and day hold', () => {
    const anyAnswer = fc.oneof(
      nearValid(
        valid.map(({ answer }) => answer as Json),
        KNOWN,
      )
        .filter((m) => m.path.length > 0)
        .map((m) => m.value as JsonObject),
      fc
        .tuple(
          jsonObject(),
          fc.record(Object.fromEntries(KNOWN.map((key) => [key, fc.jsonValue()])), {
            requiredKeys: [],
          }),
        )
        .map(([other, known]) => ({ ...other, ...known }) as JsonObject),
    );
    fc.assert(
      fc.property(anyAnswer, (answer) => {
        const { blockedDates, firstSelectableDate } = readHolidays(answer, today);
        const listed = [answer.holidays, answer.weekends].flatMap((l) =>
          Array.isArray(l) ? l : [],
        );
        expect(blockedDates.length).toBeLessThanOrEqual(listed.length);
        expect(blockedDates.every(isLocalDay)).toBe(true);
        expect(
          isLocalDay(firstSelectableDate) || firstSelectableDate.getTime() === fallback.getTime(),
        ).toBe(true);
      }),
      RUNS,
    );
  });
});
