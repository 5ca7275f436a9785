import { expect, journey } from './support/devApi';
import { serveBuildLocally, startOffline, startOnline } from './support/offline';

const test = journey('credentials');

test('offline at start: the overlay covers the splash and the startup waits', async ({
  page,
  context,
}) => {
  await serveBuildLocally(context, 'credentials');
  await startOffline(context);
  await page.goto('/');
  await expect(page.getByTestId('OfflineScreen')).toBeVisible();
  await expect(page.getByText('No tienes conexión a internet.')).toBeVisible();
  await expect(page.getByTestId('SplashScreen')).toBeAttached();
  // Well past the splash minimum: still waiting.
  await page.waitForTimeout(4000);
  await expect(page).toHaveURL(/\/splash$/);

  await startOnline(context, page);
  await expect(page.getByTestId('OfflineScreen')).toHaveCount(0);
  await expect(page.getByTestId('OnboardingScreen')).toBeVisible({ timeout: 15_000 });
});

test('going offline on sign-in lays the overlay; coming back removes it and keeps the screen', async ({
  page,
  context,
}) => {
  await page.goto('/');
  await page.getByTestId('onboarding-next').click({ timeout: 15_000 });
  await expect(page.getByTestId('SignInScreen')).toBeVisible();

  await context.setOffline(true);
  await expect(page.getByTestId('OfflineScreen')).toBeVisible();
  await page.getByTestId('offline-retry').click();
  await expect(page.getByTestId('OfflineScreen')).toBeVisible();

  await context.setOffline(false);
  await expect(page.getByTestId('OfflineScreen')).toHaveCount(0);
  await expect(page.getByTestId('SignInScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);
});
