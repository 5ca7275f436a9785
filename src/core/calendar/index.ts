export { CalendarSelector, type MultiDatePickerOptions } from './CalendarSelector';
export { CalendarDialogHost } from './CalendarDialogHost';
export { dayText, fromDayText } from './calendarSelection';
