/*
 * Checks that a build lacking its Entra settings shows the missing keys, in order, and sends both
 * /home and /sign-in to the invalid-configuration page.
 */
import { expect, journey } from './support/devApi';

const test = journey('microsoftUnconfigured');

test('a Microsoft build without its Entra settings lists the missing keys in order', async ({
  page,
}) => {
  await page.goto('/home');
  await expect(page.getByTestId('InvalidConfigurationScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/invalid-configuration$/);
  // The whole text must match, so an extra key fails too.
  await expect(page.getByTestId('invalid-configuration-keys')).toHaveText(
    ['ENTRA_TENANT_ID', 'ENTRA_CLIENT_ID', 'ENTRA_API_SCOPE'].join('\n'),
  );
  await page.goto('/sign-in');
  await expect(page).toHaveURL(/\/invalid-configuration$/);
});
