import type { Locator, Page } from '@playwright/test';
import { incidentStatus } from '../dev-api/src/incidents/Incident';
import { ANDREA } from './support/accounts';
import { expect, seededJourney } from './support/devApi';
import { openRestDaysScreen, reachHome } from './support/journeys';
import {
  evidenceScreen,
  incidentOf,
  incidentsAnswer,
  incidentsMadeSince,
  pickFreeRestDays,
  storedOf,
  uploadEvidence,
} from './support/restDays';
import { shoot } from './support/shots';

const test = seededJourney('credentials');

// Files that only pretend to be images.
const HEIC = Buffer.concat([
  Buffer.from([0x00, 0x00, 0x00, 0x18]),
  Buffer.from('ftypheic\0\0\0\0mif1heic', 'latin1'),
]);
const TEXT_AS_PNG = Buffer.from('Autorizado por mi Lead: sí\n', 'utf8');

const UNSUPPORTED =
  'Error al subir evidencia: Formato de archivo no soportado. Solo se permiten imágenes JPG, PNG y PDF.';
const PAUSED = 'Has pausado tu solicitud. Puedes continuar con el proceso cuando gustes.';
const LEAD = 'Fernando Aguilar Ríos';

const evidenceBox = (page: Page) => evidenceScreen(page).getByTestId('vacation-evidence-box');
/** The box's one status line, shown with exactly this text. */
const statusShows = (page: Page, text: string) =>
  expect(evidenceBox(page).getByText(text, { exact: true })).toBeVisible();
const continueOn = (scope: Locator) => scope.getByRole('button', { name: 'Continuar' });
const requestPages = [
  'IncidenciasVacacionesScreen',
  'VacationUploadImageScreen',
  'VacationSummaryScreen',
  'VacationSuccessScreen',
];

const calls = async (page: Page): Promise<Record<string, number>> =>
  (await page.request.get('/__dev/calls')).json();

const deleteCalls = async (page: Page) =>
  Object.keys(await calls(page)).filter((path) => path.includes('/user/incident/'));

/** Two frames: whatever a browser back set off has reached the screen and the network. */
const settled = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );

/**
 * Signed in as Andrea (project 7: evidence needed), days chosen and "Continuar" pressed: on the
 * evidence screen with the provisional incident made for those days.
 */
async function toEvidence(page: Page, count = 2) {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const request = await openRestDaysScreen(page);
  const days = await pickFreeRestDays(page, request, ANDREA.email, count);
  const rangeText = await request.getByTestId('vacation-range').innerText();
  const madeSince = await incidentsMadeSince(page, ANDREA.email);
  await continueOn(request).click();
  await expect(evidenceScreen(page)).toBeVisible();
  const made = await madeSince();
  expect(made).toHaveLength(1);
  expect(made[0]).toMatchObject({ dates: days, status: incidentStatus.created });
  return { request, days, rangeText, incidentId: made[0]!.incident_id };
}

async function uploadPng(page: Page) {
  await uploadEvidence(page);
  await statusShows(page, 'Evidencia ya cargada');
}

/** From the evidence screen with the upload done through the summary to the success screen. */
async function submit(page: Page) {
  await continueOn(evidenceScreen(page)).click();
  const summary = page.getByTestId('VacationSummaryScreen');
  await expect(summary).toBeVisible();
  await summary.getByRole('button', { name: 'Si, enviar solicitud' }).click();
  const success = page.getByTestId('VacationSuccessScreen');
  await expect(success).toBeVisible();
  return success;
}

async function onlyHomeShown(page: Page) {
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  for (const name of requestPages) await expect(page.getByTestId(name)).toHaveCount(0);
}

test('project 7: days, evidence through the file chooser, summary, sent, and home alone', async ({
  page,
}) => {
  const { days, rangeText, incidentId } = await toEvidence(page);
  const evidence = evidenceScreen(page);
  await statusShows(page, 'Sube un screenshot:');
  await expect(continueOn(evidence)).toBeDisabled();

  await evidence.getByRole('button', { name: 'Subir evidencia' }).click();
  const question =
    '¿Permitir a Velmo acceder a las imágenes, el contenido multimedia y a los archivos del dispositivo?';
  await expect(page.getByText(question)).toBeVisible();
  await shoot(page, 'j14-evidence-permission');
  // "Denegar" closes the question and opens no chooser.
  await page.getByRole('button', { name: 'Denegar' }).click();
  await expect(page.getByText(question)).toHaveCount(0);

  await uploadEvidence(page);
  await expect(page.getByText('Imagen seleccionada: autorizacion.png. Subiendo...')).toBeVisible();
  await expect(page.getByText('Evidencia subida exitosamente. Ya puedes continuar.')).toBeVisible();
  await statusShows(page, 'Evidencia ya cargada');
  await expect(continueOn(evidence)).toBeEnabled();
  await shoot(page, 'j14-evidence-uploaded');
  expect((await incidentOf(page, incidentId))?.evidence_url).toMatch(/^http.+\.png$/);

  await continueOn(evidence).click();
  const summary = page.getByTestId('VacationSummaryScreen');
  await expect(summary).toBeVisible();
  await expect(summary.getByText(/^Fechas seleccionadas:/)).toHaveText(
    `Fechas seleccionadas:\n${rangeText}`,
  );
  await expect(summary.getByText(/^Días restantes:/)).toHaveText(
    `Días restantes: ${12 - days.length}`,
  );
  await expect(summary.getByText(/^Aprobación de:/)).toHaveText(`Aprobación de:\n${LEAD}`);
  await shoot(page, 'j14-summary');

  await summary.getByRole('button', { name: 'Si, enviar solicitud' }).click();
  const success = page.getByTestId('VacationSuccessScreen');
  await expect(success).toBeVisible();
  await expect(
    success.getByText('¡Estás a un paso de confirmar tus días de descanso!'),
  ).toBeVisible();
  await expect(
    page.getByText('Solicitud de de días de descanso enviada exitosamente.'),
  ).toBeVisible();
  await expect(summary).toHaveCount(0);
  await shoot(page, 'j14-success');

  await success.getByRole('button', { name: '¡Hecho!' }).click();
  await onlyHomeShown(page);
  // Going back in the browser's history afterwards deletes nothing.
  await page.goBack();
  await settled(page);
  await page.goBack();
  await settled(page);
  await expect(evidenceScreen(page)).toHaveCount(0);
  expect(await deleteCalls(page)).toEqual([]);
  expect(await incidentOf(page, incidentId)).toMatchObject({
    status: incidentStatus.inApproval,
    dates: days,
  });
});

test('after "¡Hecho!" a browser back reaches none of the request pages', async ({ page }) => {
  const { incidentId } = await toEvidence(page, 1);
  await uploadPng(page);
  const success = await submit(page);
  await success.getByRole('button', { name: '¡Hecho!' }).click();
  await onlyHomeShown(page);
  // The flow's entries are gone from the history: the back leaves home for what came before.
  await page.goBack();
  await page.waitForLoadState();
  expect(new URL(page.url()).searchParams.has('pagina')).toBe(false);
  for (const name of requestPages) await expect(page.getByTestId(name)).toHaveCount(0);
  expect(await deleteCalls(page)).toEqual([]);
  expect(await incidentOf(page, incidentId)).toMatchObject({ status: incidentStatus.inApproval });
});

test('a HEIC photo and a text file called .png are refused before any upload', async ({ page }) => {
  const { incidentId } = await toEvidence(page, 1);
  const files = [
    { name: 'IMG_0042.heic', mimeType: 'image/heic', buffer: HEIC },
    { name: 'captura.png', mimeType: 'image/png', buffer: TEXT_AS_PNG },
  ];
  for (const file of files) {
    await uploadEvidence(page, file);
    await expect(page.getByText(`Imagen seleccionada: ${file.name}. Subiendo...`)).toBeVisible();
    await expect(page.getByText(UNSUPPORTED)).toBeVisible();
    await statusShows(page, 'Sube un screenshot:');
    await expect(continueOn(evidenceScreen(page))).toBeDisabled();
  }
  const uploads = Object.keys(await calls(page)).filter((path) => path.endsWith('upload_evidence'));
  expect(uploads).toEqual([]);
  expect((await incidentOf(page, incidentId))?.evidence_url).toBeNull();
});

test('backing out of the evidence screen deletes the incident: the arrow, then the browser back', async ({
  page,
}) => {
  const { request, incidentId } = await toEvidence(page, 1);
  await evidenceScreen(page).getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByText(PAUSED)).toBeVisible();
  await expect(request).toBeVisible();
  await expect(evidenceScreen(page)).toHaveCount(0);
  expect(await incidentOf(page, incidentId)).toBeUndefined();

  // The same days again: the deletion freed them.
  await continueOn(request).click();
  await expect(evidenceScreen(page)).toBeVisible();
  const again = (await storedOf(page, ANDREA.email)).at(-1)!;
  expect(again.incident_id).not.toBe(incidentId);
  await page.goBack();
  await expect(evidenceScreen(page)).toHaveCount(0);
  await expect(request).toBeVisible();
  await expect.poll(() => incidentOf(page, again.incident_id)).toBeUndefined();
  await expect
    .poll(async () => (await calls(page))[`/api/incidents/v1/user/incident/${again.incident_id}`])
    .toBe(1);
});

test('the browser back on the success screen lands on home alone and deletes nothing', async ({
  page,
}) => {
  const { incidentId } = await toEvidence(page, 1);
  await uploadPng(page);
  await submit(page);
  await page.goBack();
  await settled(page);
  await onlyHomeShown(page);
  expect(await deleteCalls(page)).toEqual([]);
  expect((await incidentOf(page, incidentId))?.status).toBe(incidentStatus.inApproval);
});

test('a submission answered 404 is shown twice; once the server is back a retry is sent', async ({
  page,
}) => {
  const { incidentId } = await toEvidence(page, 1);
  await uploadPng(page);
  await continueOn(evidenceScreen(page)).click();
  const summary = page.getByTestId('VacationSummaryScreen');
  await expect(summary).toBeVisible();
  const send = summary.getByRole('button', { name: 'Si, enviar solicitud' });

  await incidentsAnswer(page.request, 404);
  await send.click();
  await expect(page.getByText('Error: Incidencia no encontrada.')).toBeVisible();
  await expect(summary.getByTestId('vacation-summary-error')).toHaveText(
    'Incidencia no encontrada.',
  );
  await expect(summary).toBeVisible();
  expect((await incidentOf(page, incidentId))?.status).toBe(incidentStatus.created);

  await incidentsAnswer(page.request);
  await send.click();
  await expect(page.getByTestId('VacationSuccessScreen')).toBeVisible();
  expect((await incidentOf(page, incidentId))?.status).toBe(incidentStatus.inApproval);
  expect((await calls(page))[`/api/incidents/v1/incident/${incidentId}/approve`]).toBe(2);
});

test('an access token that expired before "Continuar" is renewed once and one incident is made', async ({
  page,
}) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const request = await openRestDaysScreen(page);
  const days = await pickFreeRestDays(page, request, ANDREA.email, 1);
  const before = await storedOf(page, ANDREA.email);
  const callsBefore = await calls(page);

  await page.request.post('/__dev/expire-tokens');
  await continueOn(request).click();
  await expect(evidenceScreen(page)).toBeVisible();
  const after = await calls(page);
  const delta = (path: string) => (after[path] ?? 0) - (callsBefore[path] ?? 0);
  expect(delta('/api/v1/auth/refresh')).toBe(1);
  // The refused call and its one retry.
  expect(delta('/api/incidents/v1/user/request_incident')).toBe(2);
  const stored = await storedOf(page, ANDREA.email);
  expect(stored).toHaveLength(before.length + 1);
  expect(stored.filter((each) => each.dates.join() === days.join())).toHaveLength(1);
});
