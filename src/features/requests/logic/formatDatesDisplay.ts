import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';

/**
 * The days of a request in a compact text: consecutive days of a month as one run
 * ("3-5 de enero del 2026"), one line per run, in date order. Runs never cross a month.
 * The days are calendar dates (local midnights): the next day is the next day number, not
 * 24 hours later, which is 23:00 of the same day where the clocks go back.
 */
export function formatDatesDisplay(dates: readonly Date[]): string {
  if (dates.length === 0) return 'Sin fechas';
  const sorted = [...dates].sort((a, b) => a.getTime() - b.getTime());
  const groups = new Map<string, number[]>();
  for (const date of sorted) {
    const key = format(date, 'MMMM yyyy', { locale: es });
    groups.set(key, [...(groups.get(key) ?? []), date.getDate()]);
  }
  const lines: string[] = [];
  for (const [key, days] of groups) {
    const [month, year] = key.split(' ');
    const named = (run: string) => `${run} de ${month} del ${year}`;
    days.sort((a, b) => a - b);
    let first = days[0]!;
    let last = first;
    for (const day of [...days.slice(1), null]) {
      if (day !== null && day === last + 1) {
        last = day;
        continue;
      }
      lines.push(named(first === last ? `${first}` : `${first}-${last}`));
      if (day !== null) first = last = day;
    }
  }
  return lines.join('\n');
}
