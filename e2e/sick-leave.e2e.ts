import type { Locator, Page } from '@playwright/test';
import { expect, journey } from './support/devApi';
import { openRestDaysScreen, reachHome } from './support/journeys';

const test = journey('credentials');

const ANDREA = { email: 'andrea.morales@velmo.example', password: 'Andrea#2024' };
const UPLOAD_PATH = /\/incident\/\d+\/upload_evidence$/;

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

type Stored = {
  incident_id: number;
  incidence_uuid: number;
  status: number;
  dates: string[];
  evidence_url: string | null;
  incidence_motive: string | null;
};

const storedOf = async (page: Page): Promise<Stored[]> =>
  (await page.request.get(`/__dev/incidents?email=${encodeURIComponent(ANDREA.email)}`)).json();
const storedIncident = async (page: Page, id: number) =>
  (await storedOf(page)).find((each) => each.incident_id === id);

/** The 10th and 11th of the month the calendar opens on: past or not, both may be chosen. */
function daysOfThisMonth(): string[] {
  const today = new Date();
  const month = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}`;
  return [`${month}-11`, `${month}-10`];
}

/** Signed in, "Ausencia por enfermedad o accidente" and "Continuar": the provisional incident. */
async function openSickLeave(page: Page): Promise<{ screen: Locator; id: number }> {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const before = new Set((await storedOf(page)).map((each) => each.incident_id));
  const requests = await openRestDaysScreen(page);
  await requests.getByRole('button', { name: /^Elige un tipo de solicitud/ }).click();
  await requests.getByRole('radio', { name: 'Ausencia por enfermedad o accidente' }).click();
  await requests.getByRole('button', { name: 'Continuar' }).click();
  const screen = page.getByTestId('SickLeaveRequestScreen');
  await expect(screen).toBeVisible();
  const made = (await storedOf(page)).filter((each) => !before.has(each.incident_id));
  expect(made).toMatchObject([{ incidence_uuid: 2, status: 26, dates: [] }]);
  return { screen, id: made[0]!.incident_id };
}

async function chooseDays(page: Page, screen: Locator, days: string[]) {
  await screen.getByRole('button', { name: 'Abrir calendario' }).click();
  const calendar = page.getByTestId('calendar-dialog');
  await expect(calendar.getByText('Selecciona tus días')).toBeVisible();
  for (const day of days) await page.getByTestId(`calendar.day_${day}`).click();
  await calendar.getByText('OK', { exact: true }).click();
}

/** A still picture once the progress dialog and the sheet's slide are over. */
async function shoot(page: Page, name: string) {
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  await page.waitForTimeout(500);
  await page.screenshot({ path: `/tmp/shots/${name}.png` });
}

/** The evidence box, "Seleccionar PDF" and the browser's file chooser given this file. */
async function attachPdf(page: Page, screen: Locator, name: string, bytes: Buffer) {
  await screen.getByRole('button', { name: 'Subir justificante' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Seleccionar PDF' }).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: bytes });
}

const pdfOf = (length: number) => {
  const bytes = Buffer.alloc(length, 0x20);
  bytes.write('%PDF-1.7\n', 0, 'latin1');
  return bytes;
};

test('sick leave with a PDF certificate ends on the success page over home', async ({ page }) => {
  const { screen, id } = await openSickLeave(page);
  await shoot(page, 'sick-empty');
  await expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();

  const [later, earlier] = daysOfThisMonth();
  await chooseDays(page, screen, [later!, earlier!]);
  const confirm = page.getByTestId('sick-leave-confirm');
  await expect(confirm.getByText('Confirmar Días')).toBeVisible();
  await expect(confirm).toContainText(
    '¿Son estos los días correctos para tu ausencia por enfermedad?',
  );
  await expect(confirm).toContainText(`${earlier}, ${later}`);
  await shoot(page, 'sick-confirm');
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Días confirmados y registrados.')).toBeVisible();
  expect(await storedIncident(page, id)).toMatchObject({
    dates: [earlier, later],
    incidence_motive: 'Ausencia por enfermedad o accidente',
    evidence_url: null,
  });

  await screen.getByRole('button', { name: 'Subir justificante' }).click();
  await expect(page.getByRole('button', { name: 'Seleccionar Imagen' })).toBeVisible();
  await shoot(page, 'sick-sheet');
  await page.getByLabel('Cerrar').click();
  await expect(page.getByRole('button', { name: 'Seleccionar PDF' })).toBeHidden();

  await attachPdf(page, screen, 'justificante.pdf', pdfOf(2048));
  await expect(screen.getByTestId('sick-leave-evidence-text')).toHaveText('justificante.pdf');
  await expect(screen.getByTestId('sick-leave-dates-text')).toHaveText(`${earlier}, ${later}`);
  await shoot(page, 'sick-days-and-file');
  const uploaded = (await storedIncident(page, id))?.evidence_url;
  expect(uploaded).toMatch(/\/__dev\/evidence\/.+\.pdf$/);

  await screen.getByRole('button', { name: 'Continuar' }).click();
  const success = page.getByTestId('SickLeaveRequestSuccessScreen');
  await expect(success).toBeVisible();
  expect(await storedIncident(page, id)).toMatchObject({
    dates: [earlier, later],
    incidence_motive: 'Ausencia por enfermedad',
    evidence_url: uploaded,
    status: 27,
  });
  // Only home is left behind it.
  await success.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await expect(page.getByTestId('IncidenciasVacacionesScreen')).toHaveCount(0);
  await expect(page.getByTestId('SickLeaveRequestScreen')).toHaveCount(0);
  expect(await storedIncident(page, id)).toMatchObject({ status: 27 });
});

test('sick leave without a certificate ends on the no-evidence page', async ({ page }) => {
  const { screen, id } = await openSickLeave(page);
  const [day] = daysOfThisMonth();
  await chooseDays(page, screen, [day!]);
  await page.getByTestId('sick-leave-confirm').getByRole('button', { name: 'Confirmar' }).click();
  await expect(screen.getByTestId('sick-leave-dates-text')).toHaveText(day!.replaceAll('-', '/'));
  await screen.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('NoEvidenceUploadedScreen')).toBeVisible();
  expect(await storedIncident(page, id)).toMatchObject({
    dates: [day],
    incidence_motive: 'Ausencia por enfermedad',
    evidence_url: null,
    status: 32,
  });
});

test('a file one byte over 5 MiB is refused before any request', async ({ page }) => {
  const { screen } = await openSickLeave(page);
  await attachPdf(page, screen, 'grande.pdf', pdfOf(5 * 1024 * 1024 + 1));
  await expect(
    page.getByText('El archivo excede el tamaño máximo permitido de 5MB.'),
  ).toBeVisible();
  await expect(screen.getByTestId('sick-leave-evidence-text')).toHaveText(
    'Adjunta tu justificante en jpg, png o PDF. Máx. 5MB',
  );
  const calls: Record<string, number> = await (await page.request.get('/__dev/calls')).json();
  expect(Object.keys(calls).filter((path) => UPLOAD_PATH.test(path))).toEqual([]);
});

test('backing out of a new sick leave deletes its provisional incident', async ({ page }) => {
  const { screen, id } = await openSickLeave(page);
  await screen.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('IncidenciasVacacionesScreen')).toBeVisible();
  await expect(
    page.getByText('Has pausado tu solicitud. Puedes continuar con el proceso cuando gustes.'),
  ).toBeVisible();
  expect(await storedIncident(page, id)).toBeUndefined();
});

test('a request sent without its certificate is completed from "Mis solicitudes" on the same incident', async ({
  page,
}) => {
  const { screen, id } = await openSickLeave(page);
  const [day] = daysOfThisMonth();
  await chooseDays(page, screen, [day!]);
  await page.getByTestId('sick-leave-confirm').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Días confirmados y registrados.')).toBeVisible();
  await screen.getByRole('button', { name: 'Continuar' }).click();
  const outcome = page.getByTestId('NoEvidenceUploadedScreen');
  await outcome.getByRole('link', { name: 'Ver solicitud' }).click();

  const list = page.getByTestId('MyRequestsScreen');
  const edit = list.getByTestId(`request-edit-${id}`);
  await expect(edit).toHaveAccessibleName('Editar Ausencia por enfermedad o accidente');
  // Backing out of an existing request changes nothing on the server.
  await edit.click();
  const again = page.getByTestId('SickLeaveRequestScreen');
  await again.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByText('No se hicieron cambios en tu solicitud.')).toBeVisible();
  await expect(edit).toBeVisible();
  expect(await storedIncident(page, id)).toMatchObject({ status: 32, dates: [day] });

  await edit.click();
  await chooseDays(page, again, [day!]);
  await page.getByTestId('sick-leave-confirm').getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Días confirmados y registrados.')).toBeVisible();
  await attachPdf(page, again, 'justificante.pdf', pdfOf(4096));
  await expect(again.getByTestId('sick-leave-evidence-text')).toHaveText('justificante.pdf');
  await again.getByRole('button', { name: 'Continuar' }).click();
  const success = page.getByTestId('SickLeaveRequestSuccessScreen');
  await expect(success).toBeVisible();
  // The same incident, and no other made since it.
  const since = (await storedOf(page)).filter((each) => each.incident_id >= id);
  expect(since).toEqual([
    expect.objectContaining({
      incident_id: id,
      status: 27,
      incidence_motive: 'Ausencia por enfermedad',
    }),
  ]);
  expect((await storedIncident(page, id))?.evidence_url).toMatch(/\.pdf$/);

  // The list then shows it waiting for approval, with nothing left to edit.
  await success.getByRole('link', { name: 'Ver solicitud' }).click();
  await expect(list.getByText('En proceso de aprobación').first()).toBeVisible();
  await expect(list.getByTestId(`request-edit-${id}`)).toHaveCount(0);
});
