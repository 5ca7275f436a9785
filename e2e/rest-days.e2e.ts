/*
 * Walks the rest-days screen from the days left and the calendar to the incident stored on
 * "Continuar", including the cases where a choice is refused or the calendar does not open. The
 * days to pick are worked out at run time from calendarToday and the stored incidents instead of
 * being written down. Picked days reach the screen's range line when the calendar is confirmed,
 * and "CANCELAR" drops them. Tests that press "Continuar" then read storedOf, mostly against a
 * count taken before the click, because the employees already have incidents.
 */
import { openStatuses } from '../dev-api/src/incidents/Incident';
import { ANDREA, LUIS, MARIANA } from './support/accounts';
import {
  blockedDay,
  calendarToday,
  chooseDays,
  dayCell,
  dialog,
  openCalendar,
  pickDays,
  plusDays,
  showDay,
} from './support/calendar';
import { expect, seededJourney } from './support/devApi';
import { openRestDaysScreen, reachHome, reachHomeChangingPassword } from './support/journeys';
import {
  chooseRestDays,
  freeDaysOfAndrea,
  incidentsAnswer,
  monthLine,
  pickFreeRestDays,
  storedOf,
} from './support/restDays';
import { shoot } from './support/shots';

const test = seededJourney('credentials');

test('rest days: the days left, blocked days, the chosen days and the incident made', async ({
  page,
}) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const screen = await openRestDaysScreen(page);
  await expect(screen.getByTestId('vacation-days-left')).toHaveText('12 días de descanso');
  await expect(screen.getByText('Vigencia: 2027-09-14')).toBeVisible();
  // Matches only the start of the label, so the test does not depend on what follows it.
  await screen.getByRole('button', { name: /^Elige un tipo de solicitud/ }).click();
  await expect(screen.getByRole('radio', { name: 'Permiso especial' })).toBeVisible();
  await shoot(page, 'rest-selector');
  await screen.getByRole('radio', { name: 'Días de descanso' }).click();
  // Until days are chosen, this line shows the balance in place of a range.
  await expect(screen.getByTestId('vacation-range')).toHaveText('12 días');
  await expect(screen.getByRole('button', { name: 'Continuar' })).toBeDisabled();

  await openCalendar(page);
  const { next_available_day, holidays, weekends } = calendarToday();
  // The dialog opens on the month of the first selectable day.
  await expect(dayCell(page, next_available_day)).toBeVisible();
  // This day can lie in the month before the one shown: a first selectable day of 2026-03-01 gives
  // 2026-02-28. It is therefore checked only when its cell is visible.
  const before = plusDays(next_available_day, -1);
  // Comparing with > gives date order because the dates are year-first strings: "2026-03-07" sorts
  // after "2026-03-02".
  const weekend = weekends.find((d) => d > next_available_day) ?? '';
  if (await dayCell(page, before).isVisible()) await blockedDay(page, before);
  await showDay(page, weekend);
  await blockedDay(page, weekend);
  // Holidays on a weekend are passed over, as they would be blocked anyway and prove nothing about
  // holidays.
  const holiday = holidays.find((d) => d > next_available_day && !weekends.includes(d)) ?? '';
  await showDay(page, holiday);
  await blockedDay(page, holiday);
  await shoot(page, 'rest-calendar-blocked');
  // Clicking a blocked day picks nothing.
  await dayCell(page, holiday).click({ force: true });
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(screen.getByTestId('vacation-range')).toHaveText('12 días');

  const days = await freeDaysOfAndrea(page, 3);
  await chooseDays(screen, days);
  await expect(dialog(page)).toHaveCount(0);
  // Checked day by day, because the three days may fall in different months and monthLine works
  // from a single day.
  for (const day of days) {
    await expect(screen.getByTestId('vacation-range')).toContainText(monthLine(day));
  }
  await shoot(page, 'rest-days-chosen');

  const storedBefore = (await storedOf(page, ANDREA.email)).length;
  await screen.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('VacationUploadImageScreen')).toBeVisible();
  const stored = await storedOf(page, ANDREA.email);
  expect(stored).toHaveLength(storedBefore + 1);
  // Looks through the whole list, so the check does not depend on where the new incident is
  // placed.
  expect(stored.some((each) => each.dates.join() === days.join())).toBe(true);
  // Leaving the evidence screen this way also deletes the provisional incident, so the stored
  // count has to be checked before this step.
  await page
    .getByTestId('VacationUploadImageScreen')
    .getByRole('button', { name: 'Volver' })
    .click();
  await expect(screen).toBeVisible();
});

test('a project without evidence goes from the days to the summary', async ({ page }) => {
  await reachHome(page, MARIANA.email, MARIANA.password);
  const screen = await openRestDaysScreen(page);
  const days = await pickFreeRestDays(page, screen, MARIANA.email, 1);
  await screen.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('VacationSummaryScreen')).toBeVisible();
  const stored = await storedOf(page, MARIANA.email);
  // The incident already exists when the summary opens, before the request is sent for approval.
  expect(stored.some((each) => each.dates.join() === days.join())).toBe(true);
});

test('one day over the limit is refused with its message; "CANCELAR" keeps the days before', async ({
  page,
}) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const screen = await openRestDaysScreen(page);
  await chooseRestDays(screen);
  // One more than Andrea's 12 days, so the last pick is the one to be refused.
  const days = await freeDaysOfAndrea(page, 13);
  // Opened and filled step by step, because the message has to be seen while the calendar is still
  // open, before "OK".
  await openCalendar(page);
  await pickDays(page, days);
  await expect(page.getByText('Solo puedes seleccionar 12 días de descanso.')).toBeVisible();
  await shoot(page, 'rest-calendar-limit');
  await page.getByRole('button', { name: 'OK' }).click();
  // The text for the twelve accepted days, kept to compare with after the cancelled visit.
  const kept = await screen.getByTestId('vacation-range').innerText();

  // A second visit that picks another day and cancels leaves the twelve as they were.
  await openCalendar(page);
  const first = days[0] ?? '';
  await showDay(page, first);
  // Whatever this click changes inside the calendar must be thrown away by "CANCELAR".
  await dayCell(page, first).click();
  await page.getByRole('button', { name: 'CANCELAR' }).click();
  await expect(dialog(page)).toHaveCount(0);
  await expect(screen.getByTestId('vacation-range')).toHaveText(kept);

  const before = (await storedOf(page, ANDREA.email)).length;
  await screen.getByRole('button', { name: 'Continuar' }).click();
  await expect(page.getByTestId('VacationUploadImageScreen')).toBeVisible();
  const stored = await storedOf(page, ANDREA.email);
  expect(stored).toHaveLength(before + 1);
  // days[11] is the twelfth day and slice(0, 12) covers indexes 0 to 11, so the refused
  // thirteenth, days[12], must not be stored.
  expect(stored.find((each) => each.dates.includes(days[11] ?? ''))?.dates).toEqual(
    days.slice(0, 12),
  );
});

test('a day of an open request shows the server message and stores nothing', async ({ page }) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const { open } = calendarToday();
  // Read once for two uses: finding a day that clashes, and as the count that must stay the same
  // at the end.
  const seeded = await storedOf(page, ANDREA.email);
  const clash = seeded
    .filter((each) => openStatuses.has(each.status))
    .flatMap((each) => each.dates)
    .find(open);
  // Without such a day there is nothing to clash with, so the test is skipped instead of failing.
  // Past this line clash is defined.
  test.skip(clash === undefined, 'no seeded open request is still ahead');
  const screen = await openRestDaysScreen(page);
  await chooseRestDays(screen);
  await chooseDays(screen, [clash ?? '']);
  await screen.getByRole('button', { name: 'Continuar' }).click();
  await expect(
    page.getByText('Algunos días seleccionados ya están en otra solicitud activa o pendiente.'),
  ).toBeVisible();
  // The refusal leaves the employee on the same screen, free to choose other days.
  await expect(screen).toBeVisible();
  await expect.poll(async () => (await storedOf(page, ANDREA.email)).length).toBe(seeded.length);
});

test('with no days left the calendar button opens the no-more-days page, and "Entendido" goes home', async ({
  page,
}) => {
  await reachHomeChangingPassword(page, LUIS);
  const screen = await openRestDaysScreen(page);
  await expect(screen.getByTestId('vacation-days-left')).toHaveText('0 días de descanso');
  await chooseRestDays(screen);
  // Pressed directly instead of through openCalendar, because no dialog is expected here.
  await page.getByRole('button', { name: 'Abrir calendario' }).click();
  const noDays = page.getByTestId('VacationNoMoreDaysScreen');
  await expect(noDays).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await expect(noDays.getByText('Has usado todos tus días de descanso disponibles')).toBeVisible();
  await expect(
    noDays.getByText('Consulta con Capital Humano si tienes dudas o necesitas apoyo.'),
  ).toBeVisible();
  await shoot(page, 'j14-no-more-days');
  await noDays.getByRole('button', { name: 'Entendido' }).click();
  // More than one HomeScreen may be in the page, and a locator matching several would fail the
  // check, so the last is taken.
  await expect(page.getByTestId('HomeScreen').last()).toBeVisible();
});

test('holidays that fail to load show why and open no dialog', async ({ page, request }) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const screen = await openRestDaysScreen(page);
  await chooseRestDays(screen);
  // Set only after the screen has loaded and the type is chosen, so the failure hits the
  // calendar's own request.
  await incidentsAnswer(request, 500);
  await page.getByRole('button', { name: 'Abrir calendario' }).click();
  // The pattern requires some reason after the colon but leaves its wording open.
  await expect(
    page.getByText(/^No se pudieron cargar las fechas del calendario: .+/),
  ).toBeVisible();
  await expect(dialog(page)).toHaveCount(0);
  await incidentsAnswer(request);
  // Opened again without a reload: the earlier failure must not be remembered once the server
  // answers normally.
  await openCalendar(page);
});
