import { expect, type Page } from '@playwright/test';

/** A fresh browser: through the splash and the onboarding to the sign-in screen. */
export async function reachSignIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-next').click({ timeout: 15_000 });
  await expect(page.getByTestId('SignInScreen')).toBeVisible();
}

export async function signIn(page: Page, email: string, password: string, remember = false) {
  const shown = (id: string) => page.getByTestId(id).filter({ visible: true });
  await shown('sign-in-email').fill(email);
  await shown('sign-in-password').fill(password);
  if (remember) await shown('sign-in-remember').click();
  await shown('sign-in-submit').click();
}
