import { expect, journey } from './support/devApi';

const test = journey('credentials');

// A version check that never answers keeps the startup pending until the app's own time-out.
test.beforeEach(async ({ request }) => {
  await request.post('/__dev/min-app-version', { data: { delayMs: 60_000 } });
});

test('opens on the splash while the startup is pending', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/splash$/);
  await expect(page).toHaveTitle('Selector de Fechas');
});

for (const typed of ['/home', '/sign-in/app-review', '/no/such/place']) {
  test(`typing ${typed} ends on the splash too`, async ({ page }) => {
    await page.goto(typed);
    await expect(page.getByTestId('SplashScreen')).toBeVisible();
    await expect(page).toHaveURL(/\/splash$/);
  });
}
