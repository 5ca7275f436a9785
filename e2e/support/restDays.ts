import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { openStatuses, type StoredIncident } from '../../dev-api/src/incidents/Incident';
import { ANDREA } from './accounts';
import { chooseDays, openDays } from './calendar';
import { expect } from './devApi';
import { PNG } from './files';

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

export async function chooseRestDays(screen: Locator) {
  await screen.getByRole('button', { name: /^Elige un tipo de solicitud/ }).click();
  await screen.getByRole('radio', { name: 'Días de descanso' }).click();
  await expect(screen.getByTestId('vacation-dates-box')).toBeVisible();
}

/**
 * Rest days on the request screen: the type, the first `count` of the employee's free days in
 * the calendar, and "OK".
 */
export async function pickFreeRestDays(page: Page, screen: Locator, email: string, count: number) {
  await chooseRestDays(screen);
  const days = await freeDaysOf(page, email, count);
  await chooseDays(screen, days);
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
