import type { Locator, Page } from '@playwright/test';
import { chooseDays } from './calendar';
import { expect } from './devApi';
import { openRestDaysScreen } from './journeys';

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

/** The evidence box, "Seleccionar PDF" and the browser's file chooser given this file. */
export async function attachPdf(page: Page, screen: Locator, name: string, bytes: Buffer) {
  await screen.getByRole('button', { name: 'Subir justificante' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Seleccionar PDF' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: bytes });
}

/** The sick leave's days chosen and confirmed, then a PDF certificate attached to them. */
export async function sickDaysWithCertificate(screen: Locator, days: string[], bytes: Buffer) {
  const page = screen.page();
  await chooseDays(screen, days, { confirm: 'sick-leave-confirm' });
  await expect(page.getByText('Días confirmados y registrados.')).toBeVisible();
  await attachPdf(page, screen, 'justificante.pdf', bytes);
  await expect(screen.getByTestId('sick-leave-evidence-text')).toHaveText('justificante.pdf');
}
