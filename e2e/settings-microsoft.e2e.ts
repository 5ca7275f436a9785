/*
 * Checks the settings page of a build that signs in with Microsoft: a heading, a footer and a back
 * arrow, with no way to change a password.
 */
import { expect, journey } from './support/devApi';
import { openProfile, reachHomeWithMicrosoft } from './support/journeys';

const test = journey('microsoft');

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

test('a Microsoft build has no password change in settings, only the footer', async ({ page }) => {
  await reachHomeWithMicrosoft(page, 'mariana');
  const profile = await openProfile(page);
  await profile.getByRole('button', { name: 'Configuración', exact: true }).click();
  const settings = page.getByTestId('ConfigurationScreen');
  await expect(settings.getByRole('heading', { name: 'Configuración' })).toBeVisible();
  await expect(settings.getByTestId('settings-footer')).toContainText('All rights reserved.(v');
  // A zero count would pass on an undrawn page, so the heading and footer are awaited first.
  await expect(settings.getByText('Cambiar contraseña')).toHaveCount(0);
  // The back arrow is its one control.
  await expect(settings.getByRole('button')).toHaveCount(1);
});
