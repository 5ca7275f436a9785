import { expect, journey } from './support/devApi';

const test = journey('credentials');

// Records when the sign-in screen is first painted, to compare with the startup's ready mark.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as { __landingPaintedAt?: number };
    new MutationObserver((_m, observer) => {
      if (document.querySelector('[data-testid="SignInScreen"]')) {
        observer.disconnect();
        requestAnimationFrame(() => (w.__landingPaintedAt = performance.now()));
      }
    }).observe(document, { childList: true, subtree: true });
  });
});

test('first start: splash for 3 s, onboarding, then sign-in; a reload skips onboarding', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  const splashShownAt = Date.now();
  // The page's own first frame of the splash has given way to the app's.
  await expect(page.locator('#velmo-splash')).toHaveCount(0);
  await expect(page.getByTestId('OnboardingScreen')).toBeVisible();
  expect(Date.now() - splashShownAt).toBeGreaterThanOrEqual(2900);
  await expect(page).toHaveURL(/\/onboarding$/);

  await page.getByTestId('onboarding-next').click();
  await expect(page.getByTestId('SignInScreen')).toBeVisible();
  await expect(page).toHaveURL(/\/sign-in$/);

  await page.reload();
  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  await expect(page.getByTestId('SignInScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('OnboardingScreen')).toHaveCount(0);

  const paint = await page.evaluate(() => {
    const ready = performance.getEntriesByName('velmo-startup-ready')[0]?.startTime;
    const painted = (window as unknown as { __landingPaintedAt?: number }).__landingPaintedAt;
    return ready !== undefined && painted !== undefined ? painted - ready : null;
  });
  console.log(
    `startup ready -> sign-in painted: ${paint === null ? 'n/a' : `${paint.toFixed(1)} ms`}`,
  );
});
