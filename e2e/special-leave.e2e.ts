import type { Locator, Page } from '@playwright/test';
import { ANDREA } from './support/accounts';
import { chooseDays, localDay } from './support/calendar';
import { expect, seededJourney } from './support/devApi';
import { PNG } from './support/files';
import { reachHome } from './support/journeys';
import { openLeaveForm } from './support/requests';
import { incidentOf, incidentsMadeSince, storedOf } from './support/restDays';
import { shoot } from './support/shots';

const test = seededJourney('credentials');

const slashed = (day: string) => day.replaceAll('-', '/');

/** "Permiso especial" and "Continuar" on the request-type screen: the form opens. */
const openSpecialLeave = async (page: Page) =>
  (await openLeaveForm(page, 'Permiso especial')).screen;

/** The days in the calendar, "OK", and the question about them confirmed. */
const chooseDaysConfirmed = (screen: Locator, days: string[]) =>
  chooseDays(screen, days, {
    confirm: 'special-leave-confirm',
    asks: '¿Son estos los días correctos para tu permiso especial?',
  });

test('special leave: motive, days, hours and an image stored in one edit, ending on the outcome over home', async ({
  page,
}) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const madeSince = await incidentsMadeSince(page, ANDREA.email);
  const screen = await openSpecialLeave(page);

  // The request-type screen made the provisional incident: type 3, no days yet.
  const made = await madeSince();
  expect(made).toEqual([
    expect.objectContaining({ incidence_uuid: 3, dates: [], incidence_motive: null }),
  ]);
  const id = made[0]!.incident_id;
  const continueButton = screen.getByRole('button', { name: 'Continuar' });
  await expect(continueButton).toBeDisabled();
  await shoot(page, 'spl-empty');

  const [today, later] = [localDay(), localDay({ ahead: 3 })];
  // Typed as a user types: the field keeps its focus inside the panel that hides the keyboard.
  const motive = screen.getByLabel('Motivo');
  await motive.click();
  await page.keyboard.type('  Cita en el consulado ');
  await expect(motive).toHaveValue('  Cita en el consulado ');
  await chooseDaysConfirmed(screen, [later, today]);
  await expect(screen.getByText(`${slashed(today)}, ${slashed(later)}`)).toBeVisible();
  await screen
    .getByLabel('¿Qué horas necesitas tomar? Si son días deja este campo vacío')
    .fill('de 9 a 11 am');
  await expect(continueButton).toBeEnabled();
  await shoot(page, 'spl-filled');
  // A tap beside the fields puts the keyboard away.
  await screen.getByText('¿Tuviste un imprevisto?').click();
  await expect(motive).not.toBeFocused();
  await continueButton.scrollIntoViewIfNeeded();
  await shoot(page, 'spl-filled-keyboard-free');

  // The evidence: an image through the browser's file chooser, uploaded at once.
  const evidence = screen.getByRole('button', { name: 'Subir justificante' });
  await evidence.click();
  const sheet = page.getByTestId('EvidenceSourceSheet');
  // Once its last row is in sight the sheet has slid in.
  await expect(sheet.getByRole('button', { name: 'Seleccionar PDF' })).toBeInViewport({ ratio: 1 });
  await shoot(page, 'spl-sheet');
  const chooser = page.waitForEvent('filechooser');
  await sheet.getByRole('button', { name: 'Seleccionar Imagen' }).click();
  await (await chooser).setFiles({ name: 'cita.png', mimeType: 'image/png', buffer: PNG });
  await expect(page.getByText('Evidencia subida exitosamente.')).toBeVisible();
  await expect(evidence).toContainText('cita.png');
  await shoot(page, 'spl-uploaded');

  await continueButton.click();
  const outcome = page.getByTestId('SpecialLeaveSuccessScreen');
  await expect(outcome).toBeVisible();
  await expect(page.getByTestId('SpecialLeaveRequestScreen')).toHaveCount(0);
  const stored = await incidentOf(page, id);
  expect(stored).toEqual(
    expect.objectContaining({
      dates: [today, later],
      incidence_motive: 'Cita en el consulado',
      hours_requested: 'de 9 a 11 am',
      evidence_url: expect.stringContaining(`${id}-`),
      status: 27,
    }),
  );

  // One upload and one edit reached the server.
  const calls = await (await page.request.get('/__dev/calls')).json();
  expect([
    calls[`/api/incidents/v1/incident/${id}/upload_evidence`],
    calls[`/api/incidents/v1/incident/${id}/edit`],
  ]).toEqual([1, 1]);

  // Only home is behind the outcome.
  await outcome.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await expect(page.getByTestId('IncidenciasVacacionesScreen')).toHaveCount(0);
  expect((await storedOf(page, ANDREA.email)).some((each) => each.incident_id === id)).toBe(true);
});

test('backing out of a new special leave deletes its provisional incident', async ({ page }) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const before = await storedOf(page, ANDREA.email);
  const screen = await openSpecialLeave(page);
  expect(await storedOf(page, ANDREA.email)).toHaveLength(before.length + 1);
  await screen.getByLabel('Motivo').fill('Trámite');
  await chooseDaysConfirmed(screen, [localDay({ ahead: 1 })]);

  await screen.getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByText(/^Has pausado tu solicitud\./)).toBeVisible();
  await expect(page.getByTestId('IncidenciasVacacionesScreen')).toBeVisible();
  await expect(page.getByTestId('SpecialLeaveRequestScreen')).toHaveCount(0);
  expect(await storedOf(page, ANDREA.email)).toEqual(before);
});
