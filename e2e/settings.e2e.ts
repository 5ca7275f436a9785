/*
 * Exercises the settings page of a credentials build, reached through the profile page. Before a
 * test runs, the server is reset and Andrea signed in, so `openSettings` can start from home and
 * hand back the settings locator. One test follows the password change there and back, the other
 * compares the footer link with the values of the build.
 */
import type { Page } from '@playwright/test';
import { expect, journey } from './support/devApi';
import { buildValuesOf, openProfile, reachHome } from './support/journeys';

const test = journey('credentials');
const build = buildValuesOf('credentials');

test.beforeEach(async ({ request, page }) => {
  await request.post('/__dev/reset');
  await reachHome(page, 'andrea.morales@velmo.example', 'Andrea#2024');
});

async function openSettings(page: Page) {
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Configuración', exact: true }).click();
  const settings = page.getByTestId('ConfigurationScreen');
  await expect(settings.getByRole('heading', { name: 'Configuración' })).toBeVisible();
  return settings;
}

test('"Cambiar contraseña" opens the password change over settings, and back returns', async ({
  page,
}) => {
  const settings = await openSettings(page);
  await settings.getByRole('button', { name: 'Cambiar contraseña', exact: true }).click();
  const change = page.getByTestId('ChangePasswordScreen');
  await expect(change.getByRole('heading', { name: 'Cambiar contraseña' })).toBeVisible();
  // A page pushed over the routed home, not the mandatory change's route.
  await expect(page).toHaveURL(/\/home\?pagina=ChangePasswordScreen$/);
  await change.getByRole('button', { name: 'Volver', exact: true }).click();
  await expect(change).toHaveCount(0);
  await expect(settings).toBeVisible();
});

test('the footer carries the build version and links to the privacy notice', async ({
  page,
  context,
}) => {
  expect(build.version).not.toBe('');
  // The notice lives outside; a stand-in answers for it.
  await context.route(`${new URL(build.privacyNoticeUrl).origin}/**`, (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>Aviso de privacidad</title>' }),
  );
  const settings = await openSettings(page);
  const link = settings.getByRole('link', {
    name: `All rights reserved.(v${build.version}+${build.buildNumber})`,
    exact: true,
  });
  await expect(link).toBeVisible();
  // A missing build value put into a template string would read as `null` or `undefined`.
  await expect(settings.getByTestId('settings-footer')).not.toContainText(/null|undefined/);

  // The wait starts before the click, since a tab that opened before anyone listened would be
  // missed.
  const opened = context.waitForEvent('page');
  await link.click();
  const notice = await opened;
  await notice.waitForLoadState();
  expect(notice.url()).toBe(build.privacyNoticeUrl);
  // The app stays where it was in its own tab.
  await expect(settings).toBeVisible();
  await expect(page).toHaveURL(/\/home\?pagina=ConfigurationScreen$/);
});
