// Day arithmetic runs on the UTC fields of a Date at UTC midnight: UTC has no clock changes,
// so adding n to the day of the month is always n calendar days, wherever the server runs.

/** A calendar day, held as UTC midnight of that day. */
export type CalendarDay = Date;

export function calendarDay(year: number, month: number, day: number): CalendarDay {
  return new Date(Date.UTC(year, month - 1, day));
}

export function addDays(day: CalendarDay, days: number): CalendarDay {
  return calendarDay(day.getUTCFullYear(), day.getUTCMonth() + 1, day.getUTCDate() + days);
}

/** The date of an instant on the wall clocks of a time zone (the server's own by default). */
export function localDayOf(instantMs: number, timeZone?: string): CalendarDay {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(instantMs);
  const field = (type: string) => Number(parts.find((part) => part.type === type)?.value);
  return calendarDay(field('year'), field('month'), field('day'));
}

export function dayText(day: CalendarDay): string {
  return day.toISOString().slice(0, 10);
}

/** A "yyyy-MM-dd" text of a real day, or undefined (no times, no 31 February). */
export function parseDayText(text: string): CalendarDay | undefined {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (match === null) return undefined;
  const day = calendarDay(Number(match[1]), Number(match[2]), Number(match[3]));
  return dayText(day) === text ? day : undefined;
}

export function isWeekend(day: CalendarDay): boolean {
  const weekday = day.getUTCDay();
  return weekday === 0 || weekday === 6;
}

/** The n-th Monday (1-based) of a month. */
function nthMonday(year: number, month: number, n: number): CalendarDay {
  const first = calendarDay(year, month, 1);
  const toMonday = (8 - first.getUTCDay()) % 7;
  return addDays(first, toMonday + 7 * (n - 1));
}

/** The federal rest days of the labour law in one year, in order. */
export function mexicanHolidays(year: number): string[] {
  const days = [
    calendarDay(year, 1, 1),
    nthMonday(year, 2, 1),
    nthMonday(year, 3, 3),
    calendarDay(year, 5, 1),
    calendarDay(year, 9, 16),
    // The change of federal government, every six years from 2024.
    ...(year >= 2024 && (year - 2024) % 6 === 0 ? [calendarDay(year, 10, 1)] : []),
    nthMonday(year, 11, 3),
    calendarDay(year, 12, 25),
  ];
  return days.map(dayText);
}

/** Weekends from today, holidays of this year and the two after, and the first requestable day. */
export function holidaysAndWeekends(nowMs: number, timeZone?: string) {
  const today = localDayOf(nowMs, timeZone);
  const year = today.getUTCFullYear();
  const last = calendarDay(year + 2, 12, 31);
  const holidays = [year, year + 1, year + 2].flatMap(mexicanHolidays);
  const weekends: string[] = [];
  for (let day = today; day <= last; day = addDays(day, 1)) {
    if (isWeekend(day)) weekends.push(dayText(day));
  }
  const ahead = addDays(today, 15);
  const weekday = ahead.getUTCDay();
  const nextAvailable =
    weekday === 6 ? addDays(ahead, 2) : weekday === 0 ? addDays(ahead, 1) : ahead;
  return { holidays, weekends, next_available_day: dayText(nextAvailable) };
}
