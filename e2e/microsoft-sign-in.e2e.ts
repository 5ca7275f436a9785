/*
 * Takes the Microsoft sign-in through its popup account picker: an accepted account, a closed
 * picker and a refused account, and then the separate review sign-in by email and password. The
 * tests first pass onboarding to reach the button, and those with a picker drive it as a second
 * page while checking the result on the first.
 */
import type { Page } from '@playwright/test';
import { expect, journey } from './support/devApi';

const test = journey('microsoft');

async function reachMicrosoftSignIn(page: Page) {
  await page.goto('/');
  // The longer wait covers the splash, which comes before onboarding.
  await page.getByTestId('onboarding-next').click({ timeout: 15_000 });
  await expect(page.getByTestId('microsoft-sign-in')).toBeVisible();
}

async function openPicker(page: Page) {
  // Starts listening before the click and is awaited after it: listening later could miss the
  // popup, and awaiting here would block the click that opens it.
  const popup = page.waitForEvent('popup');
  await page.getByTestId('microsoft-sign-in').click();
  const picker = await popup;
  await expect(picker.getByText('Elige una cuenta')).toBeVisible();
  return picker;
}

test('choosing an account in the picker lands on home', async ({ page }) => {
  await reachMicrosoftSignIn(page);
  const picker = await openPicker(page);
  await picker.getByTestId('entra-account-mariana').click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible({ timeout: 15_000 });
});

test('closing the picker leaves the screen unchanged and silent', async ({ page }) => {
  await reachMicrosoftSignIn(page);
  const picker = await openPicker(page);
  await picker.close();
  // The button being enabled again marks the end of the attempt. Looking for the error any earlier
  // could pass before the closing was noticed.
  await expect(page.getByTestId('microsoft-sign-in')).toBeEnabled({ timeout: 10_000 });
  await expect(page.getByTestId('microsoft-sign-in-error')).toHaveCount(0);
  await expect(page).toHaveURL(/\/sign-in$/);
});

test('a Microsoft account the employee API refuses shows the Microsoft message', async ({
  page,
}) => {
  await reachMicrosoftSignIn(page);
  const picker = await openPicker(page);
  // The picker accepts this account; the refusal shows on the app's own page, which stays at
  // sign-in.
  await picker.getByTestId('entra-account-pablo').click();
  await expect(page.getByTestId('microsoft-sign-in-error')).toHaveText(
    'No pudimos iniciar tu sesión con Microsoft. Verifica que tu cuenta esté registrada.',
    { timeout: 15_000 },
  );
  await expect(page).toHaveURL(/\/sign-in$/);
});

test('the review link opens the review sign-in, which signs a review account in', async ({
  page,
}) => {
  await reachMicrosoftSignIn(page);
  await page.getByTestId('app-review-link').click();
  await expect(page.getByTestId('AppReviewSignInScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in\/app-review$/);
  await page.getByTestId('app-review-back').click();
  await expect(page.getByTestId('microsoft-sign-in')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);

  await page.getByTestId('app-review-link').click();
  // The spaces around the address are deliberate input: sign-in has to succeed despite them.
  await page.getByTestId('app-review-email').fill(' revision.tienda@velmo.example ');
  await page.getByTestId('app-review-password').fill('Revision#2024');
  await page.getByTestId('app-review-submit').click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
});
