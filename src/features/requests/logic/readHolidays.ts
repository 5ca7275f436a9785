import { parseCalendarDate } from '@/core/utils/calendarDate';
import { addFifteenDaysAndHandleWeekends } from './firstRequestableDay';

export interface CalendarBounds {
  /** Holidays, then weekend days, as local dates. */
  blockedDates: Date[];
  firstSelectableDate: Date;
}

// A list entry that is not a date text is skipped: the server still refuses an invalid day when
// the request is created, and one bad entry must not keep the calendar shut.
const days = (list: unknown): Date[] =>
  Array.isArray(list) ? list.map(parseCalendarDate).filter((day): day is Date => day !== null) : [];

/** The calendar's blocked days and first day from a holidays answer (its lists may be missing). */
export function readHolidays(
  answer: Record<string, unknown>,
  today: Date = new Date(),
): CalendarBounds {
  return {
    blockedDates: [...days(answer.holidays), ...days(answer.weekends)],
    firstSelectableDate:
      parseCalendarDate(answer.next_available_day) ?? addFifteenDaysAndHandleWeekends(today),
  };
}
