import { expect, journey } from './support/devApi';

// The startup pipeline never finishes in this build, so it stays pending throughout.
const test = journey('credentials');

test('opens on the splash while the startup is pending', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveTitle('Selector de Fechas');
});

for (const typed of ['/home', '/sign-in/app-review', '/no/such/place']) {
  test(`typing ${typed} ends on the splash too`, async ({ page }) => {
    await page.goto('/splash');
    await expect(page.getByTestId('SplashScreen')).toBeVisible();
    await page.goto(typed);
    await expect(page.getByTestId('SplashScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);
  });
}
