/*
 * Walks a browser through the app's main journeys and, at each named state, hands the page to the
 * axe check imported as `check`, whose second argument labels that state. A state is first brought
 * up by an expectation or a journey helper, because a check made too early would judge the screen
 * before it or a half-drawn one. Loading states pass too quickly to be caught, so `holdRequests`
 * keeps their answers back until the check is done. Within a test the steps depend on each other:
 * each journey goes on from the screen the last one left.
 */
import type { Page, Route } from '@playwright/test';
import { expectNoSeriousA11yViolations as check } from './support/axe';
import { ANDREA, KARLA, LUIS, NATALIA } from './support/accounts';
import { chooseDays, dayCell, dialog, localDay, openCalendar, pickDays } from './support/calendar';
import { expect, seededJourney } from './support/devApi';
import { pdfOf, PNG } from './support/files';
import {
  openProfile,
  openRestDaysScreen,
  reachHome,
  reachHomeChangingPassword,
  reachSignIn,
  signIn,
  tabNamed,
} from './support/journeys';
import { openLeaveForm, openMyRequestsFrom, sickDaysWithCertificate } from './support/requests';
import { chooseRestDays, freeDaysOfAndrea, incidentsAnswer } from './support/restDays';

const test = seededJourney('credentials');

/**
 * The leading `**` matches whatever host serves the app, and the closing `*` takes in a query
 * string after the path.
 */
const LISTING = '**/api/incidents/v1/user/all_incidents*';

/** Holds the requests matching `url` until the returned function lets them through. */
async function holdRequests(page: Page, url: string) {
  // A route that is neither continued nor fulfilled leaves its request pending, so keeping it in
  // this list is what freezes the screen in its loading state.
  const held: Route[] = [];
  await page.route(url, (route) => {
    held.push(route);
  });
  // The held requests go on first, then the handler comes off so that later ones pass freely. A
  // route whose request is already gone, after a navigation for instance, rejects when continued;
  // the catch keeps that one from failing `Promise.all` and skipping the `unroute`.
  return async () => {
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
    await page.unroute(url);
  };
}

/**
 * The expectation retries until the dialog is gone, and passes at once if none was shown. Without
 * it a check could judge the progress dialog instead of the screen under it.
 */
const noProgress = (page: Page) => expect(page.getByTestId('progress-dialog')).toHaveCount(0);

test('sign-in, home, profile, courses, settings and the directory', async ({ page }) => {
  await reachSignIn(page);
  await check(page, 'sign-in');
  // A wrong password on purpose: the error message is a state to check as well. The right one is
  // then entered on the same screen.
  await signIn(page, ANDREA.email, 'Equivocada#1');
  await expect(page.getByTestId('sign-in-error')).toBeVisible();
  await check(page, 'sign-in error');
  await signIn(page, ANDREA.email, ANDREA.password);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  // The screen's container can be visible before its content, so the greeting is awaited too.
  await expect(page.getByTestId('home-greeting')).toBeVisible();
  await check(page, 'home');

  const profile = await openProfile(page);
  await check(page, 'profile');
  await profile.getByRole('button', { name: 'Configuración', exact: true }).click();
  const settings = page.getByTestId('ConfigurationScreen');
  await expect(settings.getByRole('heading', { name: 'Configuración' })).toBeVisible();
  await check(page, 'settings');
  // Two steps back, from settings to the profile and from the profile to the home, where the
  // button for the courses is.
  await settings.getByRole('button', { name: 'Volver', exact: true }).click();
  await profile.getByRole('button', { name: 'Volver', exact: true }).click();

  await page.getByRole('button', { name: 'Mis cursos', exact: true }).click();
  const courses = page.getByTestId('MisCursosScreen');
  await expect(courses.getByRole('heading', { name: 'Mis cursos' })).toBeVisible();
  await check(page, 'courses');
  await courses.getByRole('button', { name: 'Volver', exact: true }).click();

  // The hold must be in place before the tab is pressed, since opening the directory sends the
  // request. It must also be released before the first card is expected, or that card would never
  // come.
  const release = await holdRequests(page, '**/api/directory/v1/directory*');
  await tabNamed(page, 'Directorio').click();
  const directory = page.getByTestId('DirectorioScreen');
  await expect(directory).toBeVisible();
  await check(page, 'directory loading');
  await release();
  const andrea = directory.getByTestId('directory-card-0');
  await expect(andrea).toContainText('Andrea Morales Díaz');
  await check(page, 'directory list');
  await andrea.getByRole('button', { name: 'Mostrar detalles' }).click();
  await expect(andrea.getByText('Proyecto: Harnsey USA')).toBeVisible();
  await check(page, 'directory card expanded');
  // A text that matches nobody, to bring up the empty result.
  await directory.getByRole('textbox', { name: 'Buscar' }).fill('zzzz');
  await expect(directory.getByText('No encontramos coincidencias para tu búsqueda.')).toBeVisible();
  await check(page, 'directory no matches');
});

test('rest days with evidence: type selector, calendar, permission, summary and success', async ({
  page,
}) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const screen = await openRestDaysScreen(page);
  await check(page, 'request type');
  await screen.getByRole('button', { name: /^Elige un tipo de solicitud/ }).click();
  await expect(screen.getByRole('radio', { name: 'Días de descanso' })).toBeVisible();
  await check(page, 'request type selector open');
  await screen.getByRole('radio', { name: 'Días de descanso' }).click();
  await expect(screen.getByTestId('vacation-dates-box')).toBeVisible();
  await check(page, 'rest days chosen');

  const days = await freeDaysOfAndrea(page, 2);
  await openCalendar(page);
  // `openCalendar` alone does not show that the month is drawn; the cell of the first free day
  // does.
  await expect(dayCell(page, days[0]!)).toBeVisible();
  await check(page, 'calendar dialog');
  await pickDays(page, days);
  await page.getByRole('button', { name: 'OK' }).click();
  // The picker has to be gone before "Continuar" is pressed, as a dialog still closing would lie
  // over the button.
  await expect(dialog(page)).toHaveCount(0);
  await screen.getByRole('button', { name: 'Continuar' }).click();

  const evidence = page.getByTestId('VacationUploadImageScreen');
  await expect(evidence).toBeVisible();
  await noProgress(page);
  await check(page, 'evidence');
  await evidence.getByRole('button', { name: 'Subir evidencia' }).click();
  await expect(page.getByRole('button', { name: 'Permitir' })).toBeVisible();
  await check(page, 'evidence permission dialog');
  // The wait starts before the click and is awaited after it. The chooser opens during the click,
  // so a wait begun afterwards could miss the event and run into its timeout.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Permitir' }).click();
  // The image is given as a buffer in memory, so the test needs no file on disk.
  await (await chooser).setFiles({ name: 'autorizacion.png', mimeType: 'image/png', buffer: PNG });
  await expect(evidence.getByText('Evidencia ya cargada', { exact: true })).toBeVisible();
  await check(page, 'evidence uploaded');

  await evidence.getByRole('button', { name: 'Continuar' }).click();
  const summary = page.getByTestId('VacationSummaryScreen');
  await expect(summary).toBeVisible();
  await check(page, 'summary');
  await summary.getByRole('button', { name: 'Si, enviar solicitud' }).click();
  await expect(page.getByTestId('VacationSuccessScreen')).toBeVisible();
  await noProgress(page);
  await check(page, 'rest days success');
});

test('no more days, and the mandatory password change', async ({ page }) => {
  // The password change lies on the way to the home and is over when the helper returns, so its
  // check goes in as a callback to run while that screen is up.
  await reachHomeChangingPassword(page, LUIS, () => check(page, 'change password'));
  const screen = await openRestDaysScreen(page);
  await chooseRestDays(screen);
  // For this account the calendar button leads to the screen for no days left, where the other
  // accounts get the picker.
  await page.getByRole('button', { name: 'Abrir calendario' }).click();
  await expect(page.getByTestId('VacationNoMoreDaysScreen')).toBeVisible();
  await check(page, 'no more days');
});

test('sick leave: confirmation, evidence sheet and both outcomes; special leave and its outcome', async ({
  page,
}) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  // Renamed because this test opens two forms, and the special leave's screen is needed beside
  // this one later on.
  const { screen: sick } = await openLeaveForm(page, 'Ausencia por enfermedad o accidente');
  await noProgress(page);
  await check(page, 'sick leave');

  // Any day may be a sick day; a special leave starts today.
  const day = localDay({ dayOfMonth: 10 });
  const todayText = localDay();
  await chooseDays(sick, [day]);
  const confirm = page.getByTestId('sick-leave-confirm');
  await expect(confirm.getByText('Confirmar Días')).toBeVisible();
  await check(page, 'sick leave confirmation dialog');
  await confirm.getByRole('button', { name: 'Confirmar' }).click();
  await expect(page.getByRole('status')).toContainText('Días confirmados y registrados.');
  await check(page, 'sick leave days confirmed, message bar');

  await sick.getByRole('button', { name: 'Subir justificante' }).click();
  // Visible is not enough for a sheet that slides in: an element outside the viewport counts as
  // visible too. Ratio 1 waits until the whole button is inside.
  await expect(page.getByRole('button', { name: 'Seleccionar PDF' })).toBeInViewport({ ratio: 1 });
  // The sheet takes its dialog role once it has slid in.
  await expect(page.getByRole('dialog', { name: 'Adjuntar evidencia' })).toBeVisible();
  await check(page, 'evidence bottom sheet');
  await page.getByLabel('Cerrar').click();
  // As long as the sheet is up it covers the form, so "Continuar" waits for it to go.
  await expect(page.getByRole('button', { name: 'Seleccionar PDF' })).toBeHidden();
  // Nothing was attached, which is what leads to the outcome without evidence.
  await sick.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('NoEvidenceUploadedScreen')).toBeVisible();
  await noProgress(page);
  await check(page, 'no evidence uploaded');

  // Completed from its list with a certificate: the other outcome.
  await page
    .getByTestId('NoEvidenceUploadedScreen')
    .getByRole('link', { name: 'Ver solicitud' })
    .click();
  // The name pattern can match the button of several cards, and a click on more than one match
  // throws, hence `first()`.
  await page
    .getByTestId('MyRequestsScreen')
    .getByRole('button', { name: /^Editar/ })
    .first()
    .click();
  // A locator looks its element up anew at each use, so `sick` also finds the form reopened from
  // the list.
  await expect(sick).toBeVisible();
  await sickDaysWithCertificate(sick, [day], pdfOf(2048));
  await sick.getByRole('button', { name: 'Continuar' }).click();
  const success = page.getByTestId('SickLeaveRequestSuccessScreen');
  await expect(success).toBeVisible();
  await noProgress(page);
  await check(page, 'sick leave success');
  await success.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  const { screen: special } = await openLeaveForm(page, 'Permiso especial');
  await noProgress(page);
  await check(page, 'special leave');
  await special.getByLabel('Motivo').fill('Cita en el consulado');
  await chooseDays(special, [todayText]);
  const question = page.getByTestId('special-leave-confirm');
  await expect(question).toBeVisible();
  await check(page, 'special leave confirmation dialog');
  await question.getByRole('button', { name: 'Confirmar' }).click();
  await special.getByRole('button', { name: 'Subir justificante' }).click();
  const chooser = page.waitForEvent('filechooser');
  await page
    .getByTestId('EvidenceSourceSheet')
    .getByRole('button', { name: 'Seleccionar Imagen' })
    .click();
  await (await chooser).setFiles({ name: 'cita.png', mimeType: 'image/png', buffer: PNG });
  // The button takes on the name of the attached file. Waiting for it makes the check see the
  // filled form and not the moment before.
  await expect(special.getByRole('button', { name: 'Subir justificante' })).toContainText(
    'cita.png',
  );
  await check(page, 'special leave filled');
  await special.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('SpecialLeaveSuccessScreen')).toBeVisible();
  await noProgress(page);
  await check(page, 'special leave success');
});

test('"Mis solicitudes": loading, list and error', async ({ page }) => {
  await reachHome(page, KARLA.email, KARLA.password);
  const rest = await openRestDaysScreen(page);
  // Set only now, after the rest days screen is open, so that the hold is there for the listing
  // and released right after its loading check.
  const release = await holdRequests(page, LISTING);
  const list = await openMyRequestsFrom(page, rest);
  await check(page, 'my requests loading');
  await release();
  await expect(list.getByTestId('request-card-0')).toBeVisible();
  await check(page, 'my requests list');

  await list.getByRole('button', { name: 'Volver' }).click();
  // The answer is changed after the list has loaded once. Opening the list again asks anew, and
  // that request gets the 500.
  await incidentsAnswer(page.request, 500);
  await openMyRequestsFrom(page, rest);
  await expect(list.getByText(/^Error al cargar solicitudes/)).toBeVisible();
  await check(page, 'my requests error');
  await incidentsAnswer(page.request);
});

// A separate test because it needs an account without requests; the one above has at least one
// card to show.
test('"Mis solicitudes" empty', async ({ page }) => {
  await reachHome(page, NATALIA.email, NATALIA.password);
  const rest = await openRestDaysScreen(page);
  await openMyRequestsFrom(page, rest);
  await expect(page.getByText('Aún no tienes solicitudes')).toBeVisible();
  await check(page, 'my requests empty');
});
