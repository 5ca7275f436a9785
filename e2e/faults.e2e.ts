/*
 * Makes the dev API misbehave on chosen paths and follows what the app does about it: the message
 * it shows, the progress dialog going away, and the way on, usually a second try. `fault` plants
 * the misbehaviour through the API and must run after earlier requests to the same path and before
 * the action meant to meet it, or the wrong request takes it. Where something is stored,
 * `withDays` or the function from `incidentsMadeSince` then reads the server's incidents, because
 * the screen alone cannot show a duplicate or a change that went through despite an error.
 */
import type { Page } from '@playwright/test';
import type { Fault } from '../dev-api/src/faults/Fault';
import { openStatuses } from '../dev-api/src/incidents/Incident';
import { ANDREA, MARIANA, type Account } from './support/accounts';
import { localDay } from './support/calendar';
import { expect, seededJourney } from './support/devApi';
import { pdfOf } from './support/files';
import { openRestDaysScreen, reachHome, reachSignIn, signIn } from './support/journeys';
import { openLeaveForm, openMyRequestsFrom, sickDaysWithCertificate } from './support/requests';
import {
  evidenceScreen,
  incidentsMadeSince,
  pickFreeRestDays,
  storedOf,
  uploadEvidence,
} from './support/restDays';

const test = seededJourney('credentials');

/**
 * The fault is posted by the test itself and not by the app in the page. The 204 is asserted so
 * that a body the server refuses fails here, rather than leaving a test to run with no fault in
 * place. With `times: 1` the first matching request uses the fault up and a retry gets the real
 * answer; without it the fault lasts.
 */
async function fault(page: Page, body: Fault) {
  const response = await page.request.post('/__dev/faults', { data: body });
  expect(response.status()).toBe(204);
}

/** Nothing left turning: no progress dialog over the screen. */
const settledDown = (page: Page) => expect(page.getByTestId('progress-dialog')).toHaveCount(0);

/** Signed in, rest days chosen on the request screen, "Continuar" not yet pressed. */
async function restDaysChosen(page: Page, who: Account) {
  await reachHome(page, who.email, who.password);
  const screen = await openRestDaysScreen(page);
  const days = await pickFreeRestDays(page, screen, who.email, 1);
  return { screen, days };
}

/**
 * Open incidents for exactly these days. The dates are compared as joined text, so number and
 * order count: for `['2030-03-04']`, an incident on the 4th and 5th joins to
 * `2030-03-04,2030-03-05` and is left out. An incident on the same days whose status is not open
 * is left out too.
 */
const withDays = async (page: Page, email: string, days: string[]) =>
  (await storedOf(page, email)).filter(
    (each) => openStatuses.has(each.status) && each.dates.join() === days.join(),
  );

test('sign-in answered 503 shows its message; pressing again signs in', async ({ page }) => {
  await reachSignIn(page);
  await fault(page, { path: '/api/v1/auth/login', status: 503, times: 1 });
  await signIn(page, ANDREA.email, ANDREA.password);
  await expect(page.getByTestId('sign-in-error')).toHaveText('Ha ocurrido un error desconocido.');
  // The address typed survives the failure, so only the password has to be touched.
  await expect(page.getByTestId('sign-in-email')).toHaveValue(ANDREA.email);
  // As after any failure, the button waits for an edit.
  await expect(page.getByTestId('sign-in-submit')).toBeDisabled();
  // `signIn` enters the same password again. Emptying the field first makes that a real change,
  // which is the edit the button waits for.
  await page.getByTestId('sign-in-password').fill('');
  await signIn(page, ANDREA.email, ANDREA.password);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
});

test('a creation whose connection drops makes one incident on the retry', async ({ page }) => {
  const { screen, days } = await restDaysChosen(page, MARIANA);
  await fault(page, {
    path: '/api/incidents/v1/user/request_incident',
    close: true,
  });
  await screen.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByText('Error: Error de conexión al solicitar incidencia')).toBeVisible();
  await settledDown(page);
  // Lasting until cleared: the browser sends a POST again itself when a kept-alive connection
  // drops unanswered, as many times as it has idle ones.
  expect((await page.request.delete('/__dev/faults')).status()).toBe(204);
  // The dropped request left nothing behind, so the one incident counted after the retry comes
  // from the retry alone. The fault has to be cleared before that retry, or it would be dropped as
  // well.
  expect(await withDays(page, MARIANA.email, days)).toHaveLength(0);

  await screen.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('VacationSummaryScreen')).toBeVisible();
  expect(await withDays(page, MARIANA.email, days)).toHaveLength(1);
});

test('an evidence upload answered 502 says so, leaves nothing turning, and uploads again', async ({
  page,
}) => {
  const { screen, days } = await restDaysChosen(page, ANDREA);
  await screen.getByRole('button', { name: 'Continuar' }).click();
  const evidence = evidenceScreen(page);
  await expect(evidence).toBeVisible();
  // The `:id` stands for whichever incident is being uploaded to, so the test need not know its
  // number.
  await fault(page, {
    path: '/api/incidents/v1/incident/:id/upload_evidence',
    status: 502,
    times: 1,
  });
  await uploadEvidence(page);
  await expect(page.getByText(/^Error al subir evidencia: /)).toBeVisible();
  await settledDown(page);
  // With no evidence stored the way on stays shut; the second upload is what opens it.
  await expect(evidence.getByRole('button', { name: 'Continuar' })).toBeDisabled();

  await uploadEvidence(page);
  await expect(page.getByText('Evidencia subida exitosamente. Ya puedes continuar.')).toBeVisible();
  await expect(evidence.getByRole('button', { name: 'Continuar' })).toBeEnabled();
  // The first match is split from the rest: an empty rest shows that uploading again made no
  // second incident. Had there been no match at all, `stored` would be undefined and the pattern
  // below would fail on it.
  const [stored, ...others] = await withDays(page, ANDREA.email, days);
  expect(others).toEqual([]);
  expect(stored?.evidence_url).toMatch(/\.png$/);
});

test('an approval answered with a malformed body says so; the approval went through', async ({
  page,
}) => {
  const { screen, days } = await restDaysChosen(page, MARIANA);
  await screen.getByRole('button', { name: 'Continuar' }).click();
  const summary = page.getByTestId('VacationSummaryScreen');
  await expect(summary).toBeVisible();
  // Planted once the summary is up, so the fault meets the approval sent by the next click.
  await fault(page, {
    path: '/api/incidents/v1/incident/:id/approve',
    malformed: true,
    times: 1,
  });
  await summary.getByRole('button', { name: 'Si, enviar solicitud' }).click();
  await expect(page.getByText(/^Error de conexión al aprobar la incidencia: /)).toBeVisible();
  await settledDown(page);
  // The summary must still be there after the error, as the second sending starts from it.
  await expect(summary).toBeVisible();

  // The server did approve it: sending again is refused, and the one incident is in approval.
  await summary.getByRole('button', { name: 'Si, enviar solicitud' }).click();
  await expect(summary.getByTestId('vacation-summary-error')).toHaveText(
    'Error al aprobar la incidencia: La incidencia ya fue enviada.',
  );
  await settledDown(page);
  // Against an array, `toMatchObject` also requires the same length, so this one line proves both
  // the status and that there is a single incident.
  expect(await withDays(page, MARIANA.email, days)).toMatchObject([{ status: 27 }]);
});

/** A sick leave's provisional incident with days confirmed and a certificate attached. */
async function sickLeaveReady(page: Page) {
  await reachHome(page, ANDREA.email, ANDREA.password);
  // The starting point must be taken before the form opens, because opening it already creates the
  // provisional incident. Taken later, that incident would count as an old one and the list would
  // be empty.
  const madeSince = await incidentsMadeSince(page, ANDREA.email);
  const { screen } = await openLeaveForm(page, 'Ausencia por enfermedad o accidente');
  await sickDaysWithCertificate(screen, [localDay({ dayOfMonth: 10 })], pdfOf(2048));
  const made = await madeSince();
  // Makes the `made[0]!` below sound, and fixes which incident the retry has to end on.
  expect(made).toHaveLength(1);
  return { screen, id: made[0]!.incident_id, madeSince };
}

test('a sick leave whose last edit answers 500 is sent on the retry, on the same incident', async ({
  page,
}) => {
  const { screen, id, madeSince } = await sickLeaveReady(page);
  // Planted after the days and the certificate are in, so that the single fault is left for the
  // edit "Continuar" sends.
  await fault(page, { path: '/api/incidents/v1/incident/:id/edit', status: 500, times: 1 });
  await screen.getByRole('button', { name: 'Continuar' }).click();

  // Shown once the upload's message has had its time.
  await expect(page.getByText(/^Error al finalizar solicitud: /)).toBeVisible({ timeout: 15_000 });
  await settledDown(page);
  // The certificate is still attached after the failure, so the retry needs no new file.
  await expect(screen.getByTestId('sick-leave-evidence-text')).toHaveText('justificante.pdf');

  await screen.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('SickLeaveRequestSuccessScreen')).toBeVisible();
  // The same id with the new status, and no second entry: the retry finished the first incident
  // instead of making another.
  expect(await madeSince()).toMatchObject([{ incident_id: id, status: 27 }]);
});

test('"Mis solicitudes" whose listing answers 500 says so; opening it again loads', async ({
  page,
}) => {
  await reachHome(page, MARIANA.email, MARIANA.password);
  const rest = await openRestDaysScreen(page);
  await fault(page, { path: '/api/incidents/v1/user/all_incidents', status: 500, times: 1 });
  const screen = await openMyRequestsFrom(page, rest);
  await expect(screen.getByText(/^Error al cargar solicitudes: /)).toBeVisible();
  await settledDown(page);
  await screen.getByRole('button', { name: 'Volver' }).click();
  // The second opening asks the server again, with the fault used up. `screen` is looked up anew
  // each time, so it serves for this opening too.
  await openMyRequestsFrom(page, rest);
  await expect(screen.getByTestId('request-card-0')).toBeVisible();
  // The cards alone would not show that the old error went away.
  await expect(screen.getByText(/^Error al cargar solicitudes: /)).toHaveCount(0);
});

test('a directory search answered slowly lists its match; one answered 500 says so', async ({
  page,
}) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  await page.getByRole('tab', { name: 'Directorio', exact: true }).click();
  const directory = page.getByTestId('DirectorioScreen');
  await expect(directory.getByTestId('directory-card-0')).toBeVisible();
  const search = directory.getByRole('textbox', { name: 'Buscar' });

  // The directory's first listing uses this same path, so the fault waits until a card is visible;
  // before that, the listing would use it up.
  await fault(page, {
    path: '/api/directory/v1/directory',
    latencyMs: 800,
    slowBodyMs: 800,
    times: 1,
  });
  await search.fill('núñez');
  // A first card was on screen before the search, so its presence proves nothing. Its text does,
  // and the expectation retries through the delays.
  await expect(directory.getByTestId('directory-card-0')).toContainText('José Núñez Ortega');

  await fault(page, { path: '/api/directory/v1/directory', status: 500, times: 1 });
  await search.fill('ana');
  await expect(
    directory.getByText('No pudimos cargar esta información, verifica tu conexión a internet.'),
  ).toBeVisible();
  await settledDown(page);
  // The earlier search again, to show that the error gives way to results.
  await search.fill('núñez');
  await expect(directory.getByTestId('directory-card-0')).toContainText('José Núñez Ortega');
});

test('both carousels answered 503 show their fallbacks over a usable home', async ({ page }) => {
  await reachSignIn(page);
  // Without `times` the fault holds for every request to this path, so both carousels meet it. It
  // comes before the sign-in because the home asks for them as it opens.
  await fault(page, { path: '/api/home/v1/carousel', status: 503 });
  await signIn(page, ANDREA.email, ANDREA.password);
  const home = page.getByTestId('HomeScreen');
  await expect(home).toBeVisible();
  await expect(
    page.getByTestId('home-carrusel_eventos').getByText('Stay tuned for upcoming events'),
  ).toBeVisible();
  await expect(
    page.getByTestId('home-carrusel_enterate').getByText('No news yet, check back soon'),
  ).toBeVisible();
  await openRestDaysScreen(page);
});

test('a restore answered 503 asks to sign in again, quietly, and signing in works', async ({
  page,
}) => {
  await reachSignIn(page);
  // This sign-in passes a further `true`, and the reload below counts on it having left a session
  // to restore.
  await signIn(page, ANDREA.email, ANDREA.password, true);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  // Waiting for the home first keeps the single fault for the restore after the reload.
  await fault(page, { path: '/api/user/v1/get/activeUser', status: 503, times: 1 });
  await page.reload();
  await expect(page.getByTestId('SignInScreen')).toBeVisible({ timeout: 15_000 });
  // Checked only once the sign-in screen is visible; during the reload it would pass for want of
  // any screen.
  await expect(page.getByTestId('sign-in-error')).toHaveCount(0);
  await signIn(page, ANDREA.email, ANDREA.password);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
});

test('a back-out whose deletion answers 500 says so and stays; the next back leaves', async ({
  page,
}) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const madeSince = await incidentsMadeSince(page, ANDREA.email);
  const { requests, screen } = await openLeaveForm(page, 'Ausencia por enfermedad o accidente');
  await fault(page, { path: '/api/incidents/v1/user/incident/:id', status: 500, times: 1 });

  await screen.getByRole('button', { name: 'Volver' }).click();
  // Either wording passes: "Error al eliminar la incidencia: " or the same with "de conexión" in
  // it.
  await expect(page.getByText(/^Error (de conexión )?al eliminar la incidencia: /)).toBeVisible();
  await settledDown(page);
  await expect(screen.getByRole('button', { name: 'Abrir calendario' })).toBeEnabled();
  // The failed deletion left the provisional incident, status 26, as it was.
  expect(await madeSince()).toMatchObject([{ status: 26 }]);

  // The second back leaves without deleting again: the provisional incident stays behind.
  await screen.getByRole('button', { name: 'Volver' }).click();
  await expect(requests).toBeVisible();
  // The form has to be gone from the page, not merely hidden under the screen it was opened from.
  await expect(screen).toHaveCount(0);
});
