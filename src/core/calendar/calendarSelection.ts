// What the day picker keeps of the days the calendar reports: pure rules, compared by calendar
// date (year, month, day), never by instant.

import { format } from 'date-fns/format';

export interface SelectionRules {
  /** Earliest day that may be chosen. */
  firstSelectableDate: Date;
  /** Days that cannot be chosen (holidays, weekend days). */
  blockedDates: readonly Date[];
  /** Most days that may be kept; absent or 0 is no maximum. */
  maxDays?: number;
  /** Whether maxDays is enforced. */
  limitDays: boolean;
}

/** The calendar date as "yyyy-MM-dd", from the local year, month and day. */
export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The local date of a "yyyy-MM-dd" text the calendar gives. */
export function fromDayText(text: string): Date {
  const [year, month, day] = text.split('-').map(Number);
  const date = new Date(0, 0, 1);
  date.setFullYear(year ?? 0, (month ?? 1) - 1, day ?? 1);
  return date;
}

/** The last day the calendar offers: 31 December of the year after next. */
export function lastSelectableDate(today: Date = new Date()): Date {
  return new Date(today.getFullYear() + 2, 11, 31);
}

/** The days that may be chosen, in the order given: none before the first day, none blocked. */
export function selectableDays(days: readonly Date[], rules: SelectionRules): Date[] {
  const first = dayText(rules.firstSelectableDate);
  const blocked = new Set(rules.blockedDates.map(dayText));
  return days.filter((day) => {
    const text = dayText(day);
    return text >= first && !blocked.has(text);
  });
}

export type NextSelection = { kept: Date[]; overLimit: false } | { kept: Date[]; overLimit: true };

/**
 * The selection after the calendar reported its chosen days. Over the limit the day just added
 * is refused and the earlier selection stays: keeping "the first days reported" would drop
 * another day when the calendar reports them in date order.
 */
export function nextSelection(
  kept: readonly Date[],
  reported: readonly Date[],
  rules: SelectionRules,
): NextSelection {
  const filtered = selectableDays(reported, rules);
  const { maxDays, limitDays } = rules;
  if (!limitDays || maxDays === undefined || maxDays <= 0 || filtered.length <= maxDays) {
    return { kept: filtered, overLimit: false };
  }
  const previous = selectableDays(kept, rules);
  return {
    kept: previous.length <= maxDays ? previous : filtered.slice(0, maxDays),
    overLimit: true,
  };
}

/** The message shown when a day over the limit is refused. */
export const limitMessage = (maxDays: number) =>
  `Solo puedes seleccionar ${maxDays} días de descanso.`;
