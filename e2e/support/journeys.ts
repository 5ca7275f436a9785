import { expect, type Locator, type Page } from '@playwright/test';
import type { ConfigContext } from 'expo/config';
import appConfig from '../../app.config';
import type { Account } from './accounts';
import { profiles, type ProfileName } from './profiles';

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

/** Signs in with the e-mail form of a credentials build and waits for home. */
export async function reachHome(page: Page, email: string, password: string): Promise<void> {
  await reachSignIn(page);
  await signIn(page, email, password);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
}

/**
 * Signs in on a password that must be changed, changes it and waits for home; `onAsked` runs
 * while the change screen is up.
 */
export async function reachHomeChangingPassword(
  page: Page,
  who: Account & { newPassword: string },
  onAsked?: () => Promise<void>,
): Promise<void> {
  await reachSignIn(page);
  await signIn(page, who.email, who.password);
  await expect(page.getByTestId('ChangePasswordScreen')).toBeVisible();
  await onAsked?.();
  await page.getByTestId('change-current').fill(who.password);
  await page.getByTestId('change-new').fill(who.newPassword);
  await page.getByTestId('change-confirm').fill(who.newPassword);
  await page.getByTestId('change-submit').click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
}

/** Signs in with one of the dev identity provider's accounts and waits for home. */
export async function reachHomeWithMicrosoft(page: Page, account: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('onboarding-next').click({ timeout: 15_000 });
  const popup = page.waitForEvent('popup');
  await page.getByTestId('microsoft-sign-in').click();
  const picker = await popup;
  await picker.getByTestId(`entra-account-${account}`).click();
  await expect(page.getByTestId('HomeScreen')).toBeVisible({ timeout: 15_000 });
}

/** From home through the user card to the profile page, which it answers. */
export async function openProfile(page: Page): Promise<Locator> {
  await page.getByTestId('home-user-card').click();
  const profile = page.getByTestId('ProfileScreen');
  await expect(profile).toBeVisible();
  return profile;
}

/** A tab by its label; the web tab bar draws each label twice, its accessible name once. */
export const tabNamed = (scope: Page | Locator, name: string) =>
  scope.getByRole('tab', { name, exact: true });

/** The version, build number and privacy notice address a profile's web build was made with. */
export function buildValuesOf(profile: ProfileName) {
  const saved = { ...process.env };
  Object.assign(process.env, profiles[profile]);
  try {
    const config = appConfig({ config: {} } as ConfigContext);
    const extra = config.extra as Record<string, string>;
    return {
      version: config.version ?? '',
      buildNumber: extra.APP_BUILD_NUMBER ?? '',
      privacyNoticeUrl: extra.PRIVACY_NOTICE_URL ?? '',
    };
  } finally {
    process.env = saved;
  }
}

/** From home through the "Descansos y ausencias" tile to the request screen. */
export async function openRestDaysScreen(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'Descansos y ausencias' }).first().click();
  const screen = page.getByTestId('IncidenciasVacacionesScreen');
  await expect(screen).toBeVisible();
  return screen;
}
