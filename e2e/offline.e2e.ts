import { ANDREA } from './support/accounts';
import { expect, journey } from './support/devApi';
import { reachSignIn, signIn } from './support/journeys';
import { serveBuildLocally, startOffline, startOnline } from './support/offline';
import { workerReady } from './support/offlineShell';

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

test('a returning employee opens the installed app offline: the offline screen, then the start goes on', async ({
  page,
  context,
}) => {
  await reachSignIn(page);
  await workerReady(page);

  await startOffline(context);
  const opened = await page.goto('/');
  // Not the browser's error page: the worker answers with the build it keeps.
  expect(opened?.fromServiceWorker()).toBe(true);
  await expect(page.getByTestId('SplashScreen')).toBeAttached();
  await expect(page.getByText('No tienes conexión a internet.')).toBeVisible();
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('OfflineScreen')).toBeVisible();
  // The browser's "online" event comes while the page still reads offline; then the connection is
  // there, and "Reintentar" reads it again.
  type Listening = Window & { __e2eOnline?: boolean; __heardOnline?: Promise<unknown> };
  await page.evaluate(() => {
    (window as Listening).__heardOnline = new Promise((resolve) =>
      window.addEventListener('online', resolve, { once: true }),
    );
  });
  await context.setOffline(false);
  await page.evaluate(() => (window as Listening).__heardOnline);
  await expect(page.getByTestId('OfflineScreen')).toBeVisible();
  await page.evaluate(() => ((window as Listening).__e2eOnline = true));
  await page.getByRole('button', { name: 'Reintentar' }).click();
  await expect(page.getByTestId('SignInScreen')).toBeVisible({ timeout: 15_000 });

  // A remembered session waits offline too, and is restored once the connection is back.
  await signIn(page, ANDREA.email, ANDREA.password, true);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('OfflineScreen')).toBeVisible();
  await expect(page.getByTestId('HomeScreen')).toHaveCount(0);
  await startOnline(context, page);
  await expect(page.getByTestId('HomeScreen')).toBeVisible({ timeout: 15_000 });
});
