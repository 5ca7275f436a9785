// A day field of the API ("2021-03-15", also with a time after it) is a calendar date, not an
// instant: new Date("2021-03-15") is UTC midnight, which is the 14th west of Greenwich.
const DAY = /^(\d{4})-(\d{2})-(\d{2})(?:$|[T ])/;

/** The local date (00:00) of the text's yyyy-MM-dd part, or null when it has none that exists. */
export function parseCalendarDate(text: unknown): Date | null {
  if (typeof text !== 'string') return null;
  const match = DAY.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // 2021-02-30 rolls over to March: that is no date.
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) {
    return null;
  }
  return date;
}
