import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

/**
 * The dates box's text: one line per month name ("enero: 30, 31"), in date order, the days
 * without leading zeros. The month name alone is the key, so January of two years is one line.
 * No dates reads as the rest days left ("12 días").
 */
export function formatDatesGrouped(dates: readonly Date[], availableDays: number): string {
  if (dates.length === 0) return `${availableDays} días`;
  const groups = new Map<string, number[]>();
  for (const date of sortedDays(dates)) {
    const month = format(date, 'MMMM', { locale: es });
    groups.set(month, [...(groups.get(month) ?? []), date.getDate()]);
  }
  return [...groups].map(([month, days]) => `${month}: ${days.join(', ')}`).join('\n');
}

/** The days in ascending order, as a new list. */
export function sortedDays(dates: readonly Date[]): Date[] {
  return [...dates].sort((a, b) => a.getTime() - b.getTime());
}
