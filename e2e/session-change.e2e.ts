import type { Page } from '@playwright/test';
import { incidentStatus } from '../dev-api/src/incidents/Incident';
import { ANDREA, MARIANA } from './support/accounts';
import { expect, seededJourney } from './support/devApi';
import {
  openProfile,
  openRestDaysScreen,
  reachHome,
  reachSignIn,
  signIn,
} from './support/journeys';
import {
  evidenceScreen,
  incidentOf,
  incidentsMadeSince,
  pickFreeRestDays,
  uploadEvidence,
} from './support/restDays';
import { addressOf, onShow, refuseSessions } from './support/sessions';

const test = seededJourney('credentials');

// Every page of Andrea's that a restored stack could bring back.
const andreasPages = [
  'IncidenciasVacacionesScreen',
  'VacationUploadImageScreen',
  'VacationSummaryScreen',
  'ProfileScreen',
];

/** Mariana on her own home, and nothing of Andrea's anywhere in the page. */
async function onlyMarianasHome(page: Page, timeout?: number) {
  await expect(onShow(page, 'HomeScreen')).toBeVisible({ timeout });
  await expect(onShow(page, 'home-greeting')).toHaveText('¡Hola Mariana!');
  for (const id of andreasPages) await expect(page.getByTestId(id)).toHaveCount(0);
  expect(addressOf(page)).toBe('/home');
}

/** The sign-in page as the next employee finds it: both fields empty. */
async function emptySignIn(page: Page) {
  await expect(onShow(page, 'SignInScreen')).toBeVisible({ timeout: 15_000 });
  await expect(onShow(page, 'sign-in-email')).toHaveValue('');
  await expect(onShow(page, 'sign-in-password')).toHaveValue('');
}

test('after one employee leaves and another signs in, back, forward and reload show nothing of the first', async ({
  page,
}) => {
  // Andrea prepares a rest-day request up to its summary, her evidence uploaded.
  await reachHome(page, ANDREA.email, ANDREA.password);
  const request = await openRestDaysScreen(page);
  const days = await pickFreeRestDays(page, request, ANDREA.email, 2);
  const madeSince = await incidentsMadeSince(page, ANDREA.email);
  await request.getByRole('button', { name: 'Continuar' }).click();
  await expect(evidenceScreen(page)).toBeVisible();
  await uploadEvidence(page);
  await expect(
    evidenceScreen(page).getByText('Evidencia ya cargada', { exact: true }),
  ).toBeVisible();
  await evidenceScreen(page).getByRole('button', { name: 'Continuar' }).click();
  const summary = onShow(page, 'VacationSummaryScreen');
  await expect(summary).toBeVisible();
  const [incident] = await madeSince();
  const andreasIncident = incident!.incident_id;

  // Her session ends at her next call, and Mariana signs in on the same tab.
  await refuseSessions(page.request);
  await summary.getByRole('button', { name: 'Si, enviar solicitud' }).click();
  await emptySignIn(page);
  expect(addressOf(page)).toBe('/sign-in');
  const callsOnHerIncident: string[] = [];
  page.on('request', (sent) => {
    if (sent.url().includes(`/${andreasIncident}`)) callsOnHerIncident.push(sent.url());
  });
  await signIn(page, MARIANA.email, MARIANA.password, true);
  await onlyMarianasHome(page);

  // Back through every entry Andrea made (the request, the evidence, the summary), and forward.
  for (let i = 0; i < 3; i++) {
    await page.goBack();
    await onlyMarianasHome(page);
  }
  for (let i = 0; i < 3; i++) {
    await page.goForward();
    await onlyMarianasHome(page);
  }
  // A reload, and a back from it into entries of the document before it.
  await page.reload();
  await onlyMarianasHome(page, 15_000);
  await page.goBack();
  await onlyMarianasHome(page, 15_000);

  expect(callsOnHerIncident).toEqual([]);
  expect(await incidentOf(page, andreasIncident)).toMatchObject({
    dates: days,
    status: incidentStatus.created,
  });
});

test('a session ended in another tab leaves no page ahead in the history for the next employee', async ({
  page,
  context,
}) => {
  await reachSignIn(page);
  await signIn(page, ANDREA.email, ANDREA.password, true);
  await expect(onShow(page, 'HomeScreen')).toBeVisible();
  await openProfile(page);
  await page.goBack();
  await expect(onShow(page, 'HomeScreen')).toBeVisible();

  // Her remembered session is refused in a second tab, which tells this one.
  const other = await context.newPage();
  await other.goto('/');
  await expect(onShow(other, 'HomeScreen')).toBeVisible({ timeout: 15_000 });
  await refuseSessions(page.request);
  await other.reload();
  await expect(onShow(other, 'SignInScreen')).toBeVisible({ timeout: 15_000 });
  await other.close();
  await emptySignIn(page);

  await signIn(page, MARIANA.email, MARIANA.password);
  await onlyMarianasHome(page);
  await page.goForward();
  await onlyMarianasHome(page);
  await page.goBack();
  await onlyMarianasHome(page);
});
