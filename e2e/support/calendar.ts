import type { Locator, Page } from '@playwright/test';
import { holidaysAndWeekends } from '../../dev-api/src/incidents/calendar';
import { expect } from './devApi';

// The journeys follow the machine's clock, so they keep working in whatever year they run.

const pad = (value: number) => String(value).padStart(2, '0');

/**
 * A day by this machine's clock, as the calendar names its cells: today, `ahead` days on, or with
 * `dayOfMonth` that day of this month.
 */
export function localDay({ ahead = 0, dayOfMonth }: { ahead?: number; dayOfMonth?: number } = {}) {
  const day = new Date();
  if (dayOfMonth !== undefined) day.setDate(dayOfMonth);
  day.setDate(day.getDate() + ahead);
  return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
}

/** The calendar the dev API answers today: the same days the app blocks. */
export function calendarToday() {
  const answer = holidaysAndWeekends(Date.now());
  const blocked = new Set([...answer.holidays, ...answer.weekends]);
  const open = (day: string) => day >= answer.next_available_day && !blocked.has(day);
  return { ...answer, open };
}

export const plusDays = (text: string, n: number) => {
  const day = new Date(`${text}T00:00:00Z`);
  day.setUTCDate(day.getUTCDate() + n);
  return day.toISOString().slice(0, 10);
};

/** The first `count` open days from the first selectable one, skipping `taken`. */
export function openDays(count: number, taken: ReadonlySet<string> = new Set()): string[] {
  const { next_available_day, open } = calendarToday();
  const days: string[] = [];
  for (let day = next_available_day; days.length < count; day = plusDays(day, 1)) {
    if (open(day) && !taken.has(day)) days.push(day);
  }
  return days;
}

export const dialog = (page: Page) => page.getByTestId('calendar-dialog');
export const dayCell = (page: Page, day: string) => page.getByTestId(`calendar.day_${day}`);
// The calendar drops a day's button role when the day may not be chosen.
export const blockedDay = (page: Page, day: string) =>
  expect(dayCell(page, day)).not.toHaveAttribute('role', 'button');

/** "Abrir calendario" on the page or on one screen of it: the dialog opens. */
export async function openCalendar(page: Page, from: Page | Locator = page) {
  await from.getByRole('button', { name: 'Abrir calendario' }).click();
  await expect(dialog(page).getByText('Selecciona tus días')).toBeVisible();
}

/** Moves the open dialog forward month by month until the day is shown. */
export async function showDay(page: Page, day: string) {
  for (let i = 0; i < 30 && !(await dayCell(page, day).isVisible()); i++) {
    await page.getByTestId('calendar.header.rightArrow').click();
  }
  await expect(dayCell(page, day)).toBeVisible();
}

/** Taps these days in the open dialog, each in its month, and leaves the dialog open. */
export async function pickDays(page: Page, days: readonly string[]) {
  for (const day of days) {
    await showDay(page, day);
    await dayCell(page, day).click();
  }
}

export type DaysChoice = {
  /** The test id of the form's question about the days, answered "Confirmar". */
  confirm?: string;
  /** Words the question must show before it is answered. */
  asks?: string;
};

/**
 * The calendar of this screen: opened, these days picked and "OK"; with `confirm`, the form's
 * question about them answered "Confirmar" and gone.
 */
export async function chooseDays(
  screen: Locator,
  days: readonly string[],
  { confirm, asks }: DaysChoice = {},
) {
  const page = screen.page();
  await openCalendar(page, screen);
  await pickDays(page, days);
  await dialog(page).getByRole('button', { name: 'OK', exact: true }).click();
  if (confirm === undefined) return;
  const question = page.getByTestId(confirm);
  if (asks !== undefined) await expect(question).toContainText(asks);
  await question.getByRole('button', { name: 'Confirmar' }).click();
  await expect(question).toHaveCount(0);
}
