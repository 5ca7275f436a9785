import type { StoredIncident } from './Incident';
import { addDays, dayText, localDayOf, parseDayText } from './calendar';

const DAY_MS = 24 * 3600_000;
const WEEK_MS = 7 * DAY_MS;

/**
 * The seeded incidents moved by whole weeks from the day they were written on to today's week
 * (in the server's zone): open requests stay ahead of today and keep blocking days, every request
 * stays asked before today and every day keeps its weekday, whatever year the server runs in.
 * A clock before that day sees them as written.
 */
export function onTodaysWeek(
  incidents: readonly StoredIncident[],
  writtenOn: string,
  nowMs: number,
  timeZone?: string,
): StoredIncident[] {
  const written = parseDayText(writtenOn);
  if (written === undefined) throw new Error(`not a day: ${writtenOn}`);
  const today = localDayOf(nowMs, timeZone);
  const days = 7 * Math.max(0, Math.floor((today.getTime() - written.getTime()) / WEEK_MS));
  if (days === 0) return [...incidents];
  return incidents.map((each) => ({
    ...each,
    application_date: new Date(Date.parse(each.application_date) + days * DAY_MS).toISOString(),
    dates: each.dates.map((text) => {
      const day = parseDayText(text);
      return day === undefined ? text : dayText(addDays(day, days));
    }),
  }));
}
