import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';
import { StateError } from '../error/StateError';

// Given once at start-up from the build configuration; utils read no settings themselves.
let apiBase: string | null = null;

// The strength rule of a new password; ¿ and ¡ are the Latin-1 U+00BF and U+00A1.
export const PASSWORD_PATTERN =
  '^(?=.*[A-Z])(?=.*\\d)(?=.*[!?¿¡"@_#$%&/()=\\.])[A-Za-z\\d!?¿¡"@_#$%&/()=\\.]{8,}$';

/** The employee API base every URL is joined to; null forgets it. */
export function installApiBase(base: string | null): void {
  apiBase = base;
}

export const CommonFunctions = {
  /** The absolute URL of an employee API path (which may carry a query). */
  validateUrl(path: string): string {
    if (apiBase === null) throw new StateError('No API base installed.');
    const base = apiBase.endsWith('/') ? apiBase.slice(0, -1) : apiBase;
    return base + (path.startsWith('/') ? path : `/${path}`);
  },

  /** Whether a text meets the new-password rule; "" does not. */
  isValidPassword(text: string): boolean {
    return new RegExp(PASSWORD_PATTERN).test(text);
  },

  /**
   * The first two words of a name for a greeting. Words are cut at every single blank, so two
   * blanks in a row count an empty word between them; a text of one or two words comes back whole.
   */
  truncateToTwoTokens(text: string): string {
    const pieces = text.split(' ');
    return pieces.length < 3 ? text : `${pieces[0]} ${pieces[1]}`;
  },
  /**
   * The first weekday at least 15 days after today, at 00:00 local time. Counted in calendar
   * days: 15 steps of 24 hours land on the day before when the clocks go back in between.
   */
  addFifteenDaysAndHandleWeekends(today: Date = new Date()): Date {
    const day = addDays(startOfDay(today), 15);
    const weekday = day.getDay();
    return weekday === 6 ? addDays(day, 2) : weekday === 0 ? addDays(day, 1) : day;
  },
};
