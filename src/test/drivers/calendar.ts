import { fireEvent, screen } from '@testing-library/react-native';
import { settle } from './settle';

// The day picker of the request forms, as the employee drives it from the form's date box.

/** Taps the date box and waits for the calendar (its code may still be loading). */
export async function openCalendar(): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: 'Abrir calendario' }));
  await screen.findByTestId('calendar-dialog', {}, { timeout: 3000 });
}

/** Opens the calendar, taps these days and "OK"; what the form asks next is left open. */
export async function chooseDays(...days: string[]): Promise<void> {
  await openCalendar();
  for (const day of days) fireEvent.press(screen.getByTestId(`calendar.day_${day}`));
  fireEvent.press(screen.getByText('OK'));
  await settle();
}

/** Opens the calendar and leaves it by "CANCELAR". */
export async function cancelCalendar(): Promise<void> {
  await openCalendar();
  fireEvent.press(screen.getByText('CANCELAR'));
  await settle();
}

/** Answers the form's "Confirmar Días" question. */
export async function answerDays(choice: 'Confirmar' | 'Cancelar'): Promise<void> {
  fireEvent.press(screen.getByRole('button', { name: choice }));
  await settle();
}

/** Chooses these days and confirms them in the form's question. */
export async function confirmDays(...days: string[]): Promise<void> {
  await chooseDays(...days);
  await answerDays('Confirmar');
}
