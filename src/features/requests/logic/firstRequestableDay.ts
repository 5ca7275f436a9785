import { addDays } from 'date-fns/addDays';
import { startOfDay } from 'date-fns/startOfDay';

/**
 * The first weekday at least 15 days after today, at 00:00 local time. Counted in calendar
 * days: 15 steps of 24 hours land on the day before when the clocks go back in between.
 */
export function addFifteenDaysAndHandleWeekends(today: Date = new Date()): Date {
  const day = addDays(startOfDay(today), 15);
  const weekday = day.getDay();
  return weekday === 6 ? addDays(day, 2) : weekday === 0 ? addDays(day, 1) : day;
}
