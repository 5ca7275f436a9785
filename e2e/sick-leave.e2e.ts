/*
 * Follows a sick-leave request from the provisional incident made on opening the form to one of
 * its two ends. With a certificate it reaches status 27 and the success page; without one, status
 * 32 and the no-evidence page. openSickLeave starts each test and returns the incident's id,
 * through which the days, certificate and status are read back from the dev server. Days are
 * stored when they are confirmed and the file when it is attached, so "Continuar" only settles the
 * final motive and status. Backing out deletes a new incident but leaves one already sent
 * unchanged.
 */
import type { Locator, Page } from '@playwright/test';
import { ANDREA } from './support/accounts';
import { chooseDays, localDay } from './support/calendar';
import { expect, seededJourney } from './support/devApi';
import { pdfOf } from './support/files';
import { reachHome } from './support/journeys';
import { attachPdf, openLeaveForm, sickDaysWithCertificate } from './support/requests';
import { incidentOf, incidentsMadeSince, storedOf } from './support/restDays';
import { shoot } from './support/shots';

const test = seededJourney('credentials');

/**
 * Matches an upload for whichever incident id, such as /incident/41/upload_evidence, and nothing
 * that continues after it.
 */
const UPLOAD_PATH = /\/incident\/\d+\/upload_evidence$/;

/** The 10th and 11th of the month the calendar opens on: past or not, both may be chosen. */
const daysOfThisMonth = () => [localDay({ dayOfMonth: 11 }), localDay({ dayOfMonth: 10 })];

/** Signed in, "Ausencia por enfermedad o accidente" and "Continuar": the provisional incident. */
async function openSickLeave(page: Page): Promise<{ screen: Locator; id: number }> {
  await reachHome(page, ANDREA.email, ANDREA.password);
  // Taken before the form opens, because opening it is what makes the incident.
  const madeSince = await incidentsMadeSince(page, ANDREA.email);
  const { screen } = await openLeaveForm(page, 'Ausencia por enfermedad o accidente');
  const made = await madeSince();
  // Matching against a one-element array also checks the length, so exactly one incident was made.
  // Its dates are empty because nothing has been chosen yet.
  expect(made).toMatchObject([{ incidence_uuid: 2, status: 26, dates: [] }]);
  return { screen, id: made[0]!.incident_id };
}

/** A still picture once the progress dialog and the sheet's slide are over. */
async function settledShot(page: Page, name: string) {
  await expect(page.getByTestId('progress-dialog')).toHaveCount(0);
  // Only the picture depends on this pause; no check relies on it.
  await page.waitForTimeout(500);
  await shoot(page, name);
}

test('sick leave with a PDF certificate ends on the success page over home', async ({ page }) => {
  const { screen, id } = await openSickLeave(page);
  await settledShot(page, 'sick-empty');
  // Days are what is missing here. A certificate is not required, as the test without one shows.
  await expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();

  // daysOfThisMonth lists the 11th before the 10th, hence the order of the names.
  const [later, earlier] = daysOfThisMonth();
  // Picked in reverse on purpose: the confirmation and the stored dates below must both come out
  // in calendar order.
  await chooseDays(screen, [later!, earlier!]);
  const confirm = page.getByTestId('sick-leave-confirm');
  await expect(confirm.getByText('Confirmar Días')).toBeVisible();
  await expect(confirm).toContainText(
    '¿Son estos los días correctos para tu ausencia por enfermedad?',
  );
  // Picking the 11th and then the 10th must read as the 10th, a comma, and the 11th.
  await expect(confirm).toContainText(`${earlier}, ${later}`);
  await settledShot(page, 'sick-confirm');
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByText('Días confirmados y registrados.')).toBeVisible();
  // Confirming already stores the days, before "Continuar". The motive is still the long one, and
  // sending the request shortens it.
  expect(await incidentOf(page, id)).toMatchObject({
    dates: [earlier, later],
    incidence_motive: 'Ausencia por enfermedad o accidente',
    evidence_url: null,
  });

  await screen.getByRole('button', { name: 'Subir justificante' }).click();
  await expect(page.getByRole('button', { name: 'Seleccionar Imagen' })).toBeVisible();
  await settledShot(page, 'sick-sheet');
  // Closing the sheet without choosing a file must leave the form ready for the attachment that
  // follows.
  await page.getByLabel('Cerrar').click();
  await expect(page.getByRole('button', { name: 'Seleccionar PDF' })).toBeHidden();

  await attachPdf(page, screen, 'justificante.pdf', pdfOf(2048));
  await expect(screen.getByTestId('sick-leave-evidence-text')).toHaveText('justificante.pdf');
  // Attaching the file must not clear or reorder the confirmed days.
  await expect(screen.getByTestId('sick-leave-dates-text')).toHaveText(`${earlier}, ${later}`);
  await settledShot(page, 'sick-days-and-file');
  // Kept so that the check after sending can show that the same file is still attached.
  const uploaded = (await incidentOf(page, id))?.evidence_url;
  expect(uploaded).toMatch(/\/__dev\/evidence\/.+\.pdf$/);

  await screen.getByRole('button', { name: 'Continuar' }).click();
  const success = page.getByTestId('SickLeaveRequestSuccessScreen');
  await expect(success).toBeVisible();
  // Sending changes the motive and moves the status from 26 to 27, while the dates and the file
  // stay as they were.
  expect(await incidentOf(page, id)).toMatchObject({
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
  // Unlike backing out of the form, leaving the success page does not delete the incident.
  expect(await incidentOf(page, id)).toMatchObject({ status: 27 });
});

test('sick leave without a certificate ends on the no-evidence page', async ({ page }) => {
  const { screen, id } = await openSickLeave(page);
  const [day] = daysOfThisMonth();
  // The confirm option names the sheet that chooseDays has to confirm; the first test does that
  // step by hand.
  await chooseDays(screen, [day!], { confirm: 'sick-leave-confirm' });
  // A single day is shown with slashes, 2026-03-11 as 2026/03/11, while the two days in the first
  // test keep their dashes.
  await expect(screen.getByTestId('sick-leave-dates-text')).toHaveText(day!.replaceAll('-', '/'));
  await screen.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('NoEvidenceUploadedScreen')).toBeVisible();
  // Sent without a file, the incident still gets the short motive but ends at 32 instead of 27.
  expect(await incidentOf(page, id)).toMatchObject({
    dates: [day],
    incidence_motive: 'Ausencia por enfermedad',
    evidence_url: null,
    status: 32,
  });
});

test('a file one byte over 5 MiB is refused before any request', async ({ page }) => {
  const { screen } = await openSickLeave(page);
  // 5 * 1024 * 1024 + 1 is 5,242,881 bytes, the smallest size over the limit.
  await attachPdf(page, screen, 'grande.pdf', pdfOf(5 * 1024 * 1024 + 1));
  await expect(
    page.getByText('El archivo excede el tamaño máximo permitido de 5MB.'),
  ).toBeVisible();
  // The line still shows its hint and not the file name, so the refused file was not kept.
  await expect(screen.getByTestId('sick-leave-evidence-text')).toHaveText(
    'Adjunta tu justificante en jpg, png o PDF. Máx. 5MB',
  );
  const calls: Record<string, number> = await (await page.request.get('/__dev/calls')).json();
  // Opening the form has made calls of its own, so only upload paths are looked at.
  expect(Object.keys(calls).filter((path) => UPLOAD_PATH.test(path))).toEqual([]);
});

test('backing out of a new sick leave deletes its provisional incident', async ({ page }) => {
  const { screen, id } = await openSickLeave(page);
  await screen.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('IncidenciasVacacionesScreen')).toBeVisible();
  await expect(
    page.getByText('Has pausado tu solicitud. Puedes continuar con el proceso cuando gustes.'),
  ).toBeVisible();
  // undefined means the incident is gone from the store, not merely given another status.
  expect(await incidentOf(page, id)).toBeUndefined();
});

test('a request sent without its certificate is completed from "Mis solicitudes" on the same incident', async ({
  page,
}) => {
  const { screen, id } = await openSickLeave(page);
  const [day] = daysOfThisMonth();
  await chooseDays(screen, [day!], { confirm: 'sick-leave-confirm' });
  await expect(page.getByText('Días confirmados y registrados.')).toBeVisible();
  await screen.getByRole('button', { name: 'Continuar' }).click();
  const outcome = page.getByTestId('NoEvidenceUploadedScreen');
  await outcome.getByRole('link', { name: 'Ver solicitud' }).click();

  const list = page.getByTestId('MyRequestsScreen');
  // The test id carries the incident's id, which picks out this request among Andrea's others.
  const edit = list.getByTestId(`request-edit-${id}`);
  await expect(edit).toHaveAccessibleName('Editar Ausencia por enfermedad o accidente');
  // Backing out of an existing request changes nothing on the server.
  await edit.click();
  const again = page.getByTestId('SickLeaveRequestScreen');
  await again.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByText('No se hicieron cambios en tu solicitud.')).toBeVisible();
  await expect(edit).toBeVisible();
  // Backing out deletes only an incident that has not been sent; this one keeps its status and its
  // day.
  expect(await incidentOf(page, id)).toMatchObject({ status: 32, dates: [day] });

  await edit.click();
  // The same day is given again, so the certificate is the one new thing in the request.
  await sickDaysWithCertificate(again, [day!], pdfOf(4096));
  await again.getByRole('button', { name: 'Continuar' }).click();
  const success = page.getByTestId('SickLeaveRequestSuccessScreen');
  await expect(success).toBeVisible();
  // The same incident, and no other made since it.
  const since = (await storedOf(page, ANDREA.email)).filter((each) => each.incident_id >= id);
  // Ids grow with each new incident, so the filter keeps this one and whatever came later. A
  // single entry proves that the edit made no second incident.
  expect(since).toEqual([
    expect.objectContaining({
      incident_id: id,
      status: 27,
      incidence_motive: 'Ausencia por enfermedad',
    }),
  ]);
  expect((await incidentOf(page, id))?.evidence_url).toMatch(/\.pdf$/);

  // The list then shows it waiting for approval, with nothing left to edit.
  await success.getByRole('link', { name: 'Ver solicitud' }).click();
  await expect(list.getByText('En proceso de aprobación').first()).toBeVisible();
  // Looked up by the incident's id, so the missing button speaks for this very request, whatever
  // else the list holds.
  await expect(list.getByTestId(`request-edit-${id}`)).toHaveCount(0);
});
