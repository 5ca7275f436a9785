import type { Locator, Page } from '@playwright/test';
import { expect } from './devApi';
import { openRestDaysScreen } from './journeys';
import { dayCell, dialog } from './restDays';

// The request types whose "Continuar" opens a form of their own, and that form.
const formOf = {
  'Ausencia por enfermedad o accidente': 'SickLeaveRequestScreen',
  'Permiso especial': 'SpecialLeaveRequestScreen',
} as const;

/** From home: "Elige un tipo de solicitud", the type and "Continuar", to the type's own form. */
export async function openLeaveForm(page: Page, type: keyof typeof formOf) {
  const requests = await openRestDaysScreen(page);
  await requests.getByRole('button', { name: /^Elige un tipo de solicitud/ }).click();
  await requests.getByRole('radio', { name: type }).click();
  await requests.getByRole('button', { name: 'Continuar' }).click();
  const screen = page.getByTestId(formOf[type]);
  await expect(screen).toBeVisible();
  return { requests, screen };
}

/** "Mis solicitudes" from the request screen. */
export async function openMyRequestsFrom(page: Page, requests: Locator) {
  await requests.getByRole('link', { name: 'Mis solicitudes' }).click();
  const screen = page.getByTestId('MyRequestsScreen');
  await expect(screen).toBeVisible();
  return screen;
}

/** This day of the month the calendar opens on, by the test machine's clock. */
export function dayOfThisMonth(day: number) {
  const today = new Date();
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  return `${month}-${String(day).padStart(2, '0')}`;
}

/** The browser's local date, plus `ahead` days, as the calendar names its cells. */
export const localDay = (page: Page, ahead = 0) =>
  page.evaluate((n) => {
    const day = new Date();
    day.setDate(day.getDate() + n);
    const pad = (value: number) => String(value).padStart(2, '0');
    return `${day.getFullYear()}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}`;
  }, ahead);

/** The sick leave's calendar: these days of the month it opens on, and "OK". */
export async function chooseSickDays(page: Page, screen: Locator, days: string[]) {
  await screen.getByRole('button', { name: 'Abrir calendario' }).click();
  await expect(dialog(page).getByText('Selecciona tus días')).toBeVisible();
  for (const day of days) await dayCell(page, day).click();
  await dialog(page).getByText('OK', { exact: true }).click();
}

/** The evidence box, "Seleccionar PDF" and the browser's file chooser given this file. */
export async function attachPdf(page: Page, screen: Locator, name: string, bytes: Buffer) {
  await screen.getByRole('button', { name: 'Subir justificante' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Seleccionar PDF' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: bytes });
}
