/*
 * Walks from the first page to a stored rest-day request using key presses alone. Each step goes
 * through press or tabTo, which move the focus with Tab and fail if the target cannot be reached,
 * so an element that only works with a pointer breaks the test. Focus carries over from step to
 * step, and the page decides where it goes after a list or dialog closes. The end is checked on
 * the stored request, not just on the success screen.
 */
import type { Locator, Page } from '@playwright/test';
import { incidentStatus } from '../dev-api/src/incidents/Incident';
import { MARIANA } from './support/accounts';
import { dayCell, dialog } from './support/calendar';
import { expect, journey } from './support/devApi';
import { freeDaysOf, storedOf } from './support/restDays';

const test = journey('credentials');

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

/**
 * A failed reading, as when the element is replaced during the check, counts as not focused, so
 * the search goes on.
 */
const isFocused = (target: Locator) =>
  target.evaluate((element) => element === document.activeElement).catch(() => false);

/** Presses Tab until the target has the focus, as a keyboard user moves through the page. */
async function tabTo(page: Page, target: Locator, most = 80): Promise<number> {
  await expect(target).toBeVisible();
  // Tab is pressed before the first check, so a target that already has the focus is left and must
  // be reached again by going round. The result counts the press that landed on it.
  for (let presses = 1; presses <= most; presses++) {
    await page.keyboard.press('Tab');
    if (await isFocused(target)) return presses;
  }
  throw new Error(`not reached by ${most} presses of Tab: ${target}`);
}

async function press(page: Page, target: Locator, key: 'Enter' | 'Space' = 'Enter') {
  await tabTo(page, target);
  // The key goes to whatever has the focus, not to the locator, so tabTo must have succeeded
  // first.
  await page.keyboard.press(key);
}

test('signs in and sends a rest-day request with the keyboard alone', async ({ page }) => {
  await page.goto('/');
  await press(page, page.getByTestId('onboarding-next'));
  const signIn = page.getByTestId('SignInScreen');
  await expect(signIn).toBeVisible();
  // Hidden elements with the same test id are filtered out, because Tab cannot land on them.
  await tabTo(page, signIn.getByTestId('sign-in-email').filter({ visible: true }));
  await page.keyboard.type(MARIANA.email);
  await tabTo(page, signIn.getByTestId('sign-in-password').filter({ visible: true }));
  await page.keyboard.type(MARIANA.password);
  // Space ticks and unticks the box, as Enter does.
  const remember = signIn.getByRole('checkbox', { name: 'Recuérdame' });
  await press(page, remember, 'Space');
  await expect(remember).toBeChecked();
  // Pressed directly and not through press(), which would first tab away from the box. The box
  // goes ticked, unticked, ticked, and must still have the focus at the end.
  await page.keyboard.press('Space');
  await expect(remember).not.toBeChecked();
  await page.keyboard.press('Enter');
  await expect(remember).toBeChecked();
  await expect(remember).toBeFocused();
  await press(page, signIn.getByTestId('sign-in-submit').filter({ visible: true }));
  await expect(page.getByTestId('HomeScreen')).toBeVisible();

  await press(page, page.getByRole('button', { name: 'Descansos y ausencias' }).first());
  const screen = page.getByTestId('IncidenciasVacacionesScreen');
  await expect(screen).toBeVisible();
  const selector = screen.getByRole('button', { name: /^Elige un tipo de solicitud/ });
  await press(page, selector);
  await expect(selector).toHaveAttribute('aria-expanded', 'true');
  await press(page, screen.getByRole('radio', { name: 'Días de descanso' }), 'Space');
  await expect(screen.getByTestId('vacation-dates-box')).toBeVisible();
  // The list closes with the choice: the focus is back on its header, not on the page.
  await expect(screen.getByTestId('solicitud-combo')).toBeFocused();

  const [day] = await freeDaysOf(page, MARIANA.email, 1);
  const opener = screen.getByRole('button', { name: 'Abrir calendario' });
  await press(page, opener);
  await expect(dialog(page).getByText('Selecciona tus días')).toBeVisible();
  // Moves on month by month until the day is shown: no press if it is in the month that opens, 30
  // at most. If it never appears, the press on the day cell below fails.
  for (let i = 0; i < 30 && !(await dayCell(page, day!).isVisible()); i++) {
    await press(page, dialog(page).getByRole('button', { name: 'Mes siguiente' }));
  }
  await press(page, dayCell(page, day!));
  await press(page, dialog(page).getByRole('button', { name: 'OK' }));
  await expect(dialog(page)).toHaveCount(0);

  await press(page, screen.getByRole('button', { name: 'Continuar' }));
  const summary = page.getByTestId('VacationSummaryScreen');
  await expect(summary).toBeVisible();
  await press(page, summary.getByRole('button', { name: 'Si, enviar solicitud' }));
  await expect(page.getByTestId('VacationSuccessScreen')).toBeVisible();
  const stored = await storedOf(page, MARIANA.email);
  // Joining the dates matches only a request for this single day: two dates would join to "a,b".
  // If no request matches, the status is undefined and the check fails.
  expect(stored.find((each) => each.dates.join() === day)?.status).toBe(incidentStatus.inApproval);
});
