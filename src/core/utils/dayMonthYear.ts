import { format } from 'date-fns/format';
import { parseCalendarDate } from './calendarDate';

// Apart from the reading: the API resources read days too, and sharing this module with them
// would move date-fns' format and its English locale onto the start path.

/** dd/MM/yyyy of the text's calendar date, or null when it holds none. */
export function dayMonthYear(text: unknown): string | null {
  const date = parseCalendarDate(text);
  return date === null ? null : format(date, 'dd/MM/yyyy');
}
