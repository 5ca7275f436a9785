import { format } from 'date-fns/format';
import { sortedDays } from './formatDatesGrouped';

/**
 * The sick-leave date box: one day as "yyyy/MM/dd", several as "yyyy-MM-dd" joined by ", ", in
 * date order whatever the order of picking; no days, "".
 */
export function formatSickLeaveDays(days: readonly Date[]): string {
  if (days.length === 0) return '';
  const sorted = sortedDays(days);
  if (sorted.length === 1) return format(sorted[0]!, 'yyyy/MM/dd');
  return sorted.map((day) => format(day, 'yyyy-MM-dd')).join(', ');
}

export interface SickLeaveFlags {
  selectedDates: readonly Date[];
  incidentId: number | undefined;
  isUploading: boolean;
  isSubmitting: boolean;
  isRegisteringDates: boolean;
}

/** "Continuar" is enabled with days, an incident and nothing running; evidence is optional. */
export function isButtonActive(flags: SickLeaveFlags): boolean {
  return (
    flags.selectedDates.length > 0 &&
    flags.incidentId !== undefined &&
    !flags.isUploading &&
    !flags.isSubmitting &&
    !flags.isRegisteringDates
  );
}

/** The incident id of the page, or undefined when it names none. */
export const incidentOf = (id: unknown): number | undefined =>
  typeof id === 'number' && Number.isInteger(id) && id > 0 ? id : undefined;
