import { format } from 'date-fns/format';
import { sortedDays } from './formatDatesGrouped';

/** The date box before any day is confirmed. */
export const NO_DAYS_TEXT = 'Selecciona tus días';

/** The date box's text: every day as yyyy/MM/dd, in date order, joined by ", ". */
export function formatSpecialLeaveDays(days: readonly Date[]): string {
  if (days.length === 0) return NO_DAYS_TEXT;
  return sortedDays(days)
    .map((day) => format(day, 'yyyy/MM/dd'))
    .join(', ');
}

export interface SpecialLeaveForm {
  motive: string;
  hours: string;
  days: readonly Date[];
  /** Where the uploaded evidence was stored, if any. */
  fileUrl?: string | null;
}

export interface SpecialLeaveFlags {
  isUploading: boolean;
  isSubmitting: boolean;
}

/** "Continuar" is enabled: a motive that is not all blanks, some days, and nothing running. */
export function isSpecialLeaveReady(
  { motive, days }: Pick<SpecialLeaveForm, 'motive' | 'days'>,
  { isUploading, isSubmitting }: SpecialLeaveFlags,
): boolean {
  return motive.trim() !== '' && days.length > 0 && !isUploading && !isSubmitting;
}

/** What the final edit sends. */
export interface SpecialLeaveEdit {
  dates: string[];
  motive: string;
  evidenceUrl?: string;
  hoursRequested?: string;
}

/**
 * The days as calendar dates in order, the motive trimmed, the hours trimmed or left out when
 * blank, the evidence address only once an upload stored one.
 */
export function specialLeaveEdit({
  motive,
  hours,
  days,
  fileUrl,
}: SpecialLeaveForm): SpecialLeaveEdit {
  const hoursRequested = hours.trim();
  return {
    dates: sortedDays(days).map((day) => format(day, 'yyyy-MM-dd')),
    motive: motive.trim(),
    ...(fileUrl ? { evidenceUrl: fileUrl } : {}),
    ...(hoursRequested !== '' ? { hoursRequested } : {}),
  };
}
