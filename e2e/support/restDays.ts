import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { holidaysAndWeekends } from '../../dev-api/src/incidents/calendar';
import { openStatuses, type StoredIncident } from '../../dev-api/src/incidents/Incident';
import { expect } from './devApi';

import { ANDREA } from './accounts';
import { PNG } from './files';

export { ANDREA, MARIANA } from './accounts';

/** An incident as the dev API stores it. */
export type Stored = StoredIncident;

export const storedOf = async (page: Page, email: string): Promise<Stored[]> =>
  (await page.request.get(`/__dev/incidents?email=${encodeURIComponent(email)}`)).json();

/** One of the employee's stored incidents, by id; Andrea's unless told. */
export const incidentOf = async (page: Page, id: number, email = ANDREA.email) =>
  (await storedOf(page, email)).find((each) => each.incident_id === id);

/** Reads the employee's incidents now; the answer lists those stored since. */
export async function incidentsMadeSince(page: Page, email: string) {
  const before = new Set((await storedOf(page, email)).map((each) => each.incident_id));
  return async () => (await storedOf(page, email)).filter((each) => !before.has(each.incident_id));
}

/** How every incident endpoint of the dev API answers: this status, or as usual when unset. */
export async function incidentsAnswer(request: APIRequestContext, status?: number) {
  await request.post('/__dev/incidents', { data: status === undefined ? {} : { status } });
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

export async function chooseRestDays(screen: Locator) {
  await screen.getByRole('button', { name: /^Elige un tipo de solicitud/ }).click();
  await screen.getByRole('radio', { name: 'Días de descanso' }).click();
  await expect(screen.getByTestId('vacation-dates-box')).toBeVisible();
}

export async function openCalendar(page: Page) {
  await page.getByRole('button', { name: 'Abrir calendario' }).click();
  await expect(dialog(page).getByText('Selecciona tus días')).toBeVisible();
}

/** Moves the open dialog forward month by month until the day is shown. */
export async function showDay(page: Page, day: string) {
  for (let i = 0; i < 30 && !(await dayCell(page, day).isVisible()); i++) {
    await page.getByTestId('calendar.header.rightArrow').click();
  }
  await expect(dayCell(page, day)).toBeVisible();
}

export async function pickDays(page: Page, days: string[]) {
  for (const day of days) {
    await showDay(page, day);
    await dayCell(page, day).click();
  }
}

/**
 * Rest days on the request screen: the type, the first `count` of the employee's free days in
 * the calendar, and "OK".
 */
export async function pickFreeRestDays(page: Page, screen: Locator, email: string, count: number) {
  await chooseRestDays(screen);
  const days = await freeDaysOf(page, email, count);
  await openCalendar(page);
  await pickDays(page, days);
  await page.getByRole('button', { name: 'OK' }).click();
  return days;
}

/** An employee's open days that are free of her own open requests. */
export async function freeDaysOf(page: Page, email: string, count: number) {
  const taken = new Set(
    (await storedOf(page, email))
      .filter((each) => openStatuses.has(each.status))
      .flatMap((each) => each.dates),
  );
  return openDays(count, taken);
}

/** Andrea's days that are free of her own open requests. */
export const freeDaysOfAndrea = (page: Page, count: number) =>
  freeDaysOf(page, ANDREA.email, count);

export const monthLine = (day: string) =>
  new Intl.DateTimeFormat('es', { month: 'long', timeZone: 'UTC' }).format(
    new Date(`${day}T00:00:00Z`),
  );

export const evidenceScreen = (page: Page) => page.getByTestId('VacationUploadImageScreen');

/** "Subir evidencia", the app's own question, "Permitir", and this file in the browser's chooser. */
export async function uploadEvidence(
  page: Page,
  file = { name: 'autorizacion.png', mimeType: 'image/png', buffer: PNG },
) {
  await evidenceScreen(page).getByRole('button', { name: 'Subir evidencia' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Permitir' }).click();
  await (await chooser).setFiles(file);
}
