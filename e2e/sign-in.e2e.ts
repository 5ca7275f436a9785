/*
 * Covers signing in with an email and password, from the form to home, to an error or to a
 * password change that cannot be passed by. `reachSignIn` brings the page to the form and `signIn`
 * fills and sends it, with an optional last argument for "Recuérdame". Reloading then shows
 * whether the session lasts: without the tick the form returns, with it home is built behind the
 * splash.
 */
import { expect, journey } from './support/devApi';
import { reachSignIn, signIn } from './support/journeys';

const test = journey('credentials');

// One test gives Luis a new password, so without the reset his first password would fail on the
// next run.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

test('signs in and lands on home', async ({ page }) => {
  await reachSignIn(page);
  await signIn(page, 'andrea.morales@velmo.example', 'Andrea#2024');
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await expect(page.getByTestId('home-greeting')).toHaveText('¡Hola Andrea!');
  await expect(page).toHaveURL(/\/home$/);
});

test('a wrong password keeps the form and disables the button until an edit', async ({ page }) => {
  await reachSignIn(page);
  await signIn(page, 'andrea.morales@velmo.example', 'Equivocada#1');
  await expect(page.getByTestId('sign-in-error')).toHaveText(
    'Verifica que tu contraseña sea correcta e inténtalo de nuevo.',
  );
  // The button stays disabled for the refused pair; typing in the password alone clears the error
  // and enables it again.
  await expect(page.getByTestId('sign-in-submit')).toBeDisabled();
  await expect(page.getByTestId('sign-in-email')).toHaveValue('andrea.morales@velmo.example');
  await page.getByTestId('sign-in-password').fill('Andrea#2024');
  await expect(page.getByTestId('sign-in-error')).toHaveCount(0);
  await expect(page.getByTestId('sign-in-submit')).toBeEnabled();
});

test('an inactive account shows the message with the support address', async ({ page }) => {
  await reachSignIn(page);
  await signIn(page, 'elena.vargas@velmo.example', 'Elena#2024');
  await expect(page.getByTestId('sign-in-error')).toHaveText(
    'Correo inactivo. Escríbenos a soporte@velmo.example y te ayudaremos.',
  );
});

test('without "Recuérdame" a reload asks to sign in again', async ({ page }) => {
  await reachSignIn(page);
  await signIn(page, 'andrea.morales@velmo.example', 'Andrea#2024');
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await page.reload();
  // A reload starts the app from scratch, hence the longer wait.
  await expect(page.getByTestId('SignInScreen')).toBeVisible({ timeout: 15_000 });
});

test('with "Recuérdame" a reload lands on home, built behind the splash without running', async ({
  page,
}) => {
  await reachSignIn(page);
  await signIn(page, 'andrea.morales@velmo.example', 'Andrea#2024', true);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await page.reload();
  // Home is there, hidden, while the splash still shows: nothing of it is visible or reads yet.
  await expect(page.getByTestId('HomeScreen')).toBeAttached({ timeout: 15_000 });
  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  await expect(page.getByTestId('HomeScreen')).toBeHidden();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page.getByTestId('HomeScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/home$/);
  // Lists carousel files requested before the startup mark. With the mark at 1800 ms, a request at
  // 1750 ms is listed and one at 1900 ms is not. A reload starts a new timeline, so entries from
  // the first visit do not count.
  const early = await page.evaluate(() => {
    const ready = performance.getEntriesByName('velmo-startup-ready')[0]!.startTime;
    return performance
      .getEntriesByType('resource')
      .filter((r) => r.name.includes('/carousel/') && r.startTime < ready)
      .map((r) => r.name);
  });
  expect(early).toEqual([]);
});

test('an account that must change its password is held there until it does', async ({ page }) => {
  await reachSignIn(page);
  await signIn(page, 'luis.herrera@velmo.example', 'Bienvenido#1', true);
  await expect(page.getByTestId('ChangePasswordScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/change-password$/);
  // `goto` loads the app anew, and the session survives because "Recuérdame" was ticked above.
  // Without that the sign-in form would return and the hold on `/home` would go untested.
  await page.goto('/home');
  await expect(page.getByTestId('ChangePasswordScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/change-password$/);

  await page.getByTestId('change-current').fill('Bienvenido#1');
  await page.getByTestId('change-new').fill('Nueva#2026x');
  await page.getByTestId('change-confirm').fill('Nueva#2026x');
  await page.getByTestId('change-submit').click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await expect(page.getByTestId('home-greeting')).toHaveText('¡Hola Luis!');
});

test('"Recuérdame" is a named checkbox that tells whether it is ticked', async ({ page }) => {
  await reachSignIn(page);
  // A hidden copy of the checkbox would make the locator match more than once, which Playwright
  // rejects, so it is narrowed to the visible one.
  const remember = page.getByRole('checkbox', { name: 'Recuérdame' }).filter({ visible: true });
  await expect(remember).toHaveAttribute('aria-checked', 'false');
  await remember.click();
  await expect(remember).toHaveAttribute('aria-checked', 'true');
});
