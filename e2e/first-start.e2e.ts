import { expect, journey } from './support/devApi';

const test = journey('credentials');

// Records, in the page, when the splash, onboarding and sign-in screens first appear (the
// sign-in paint is compared with the startup's ready mark), so polling adds no slack.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __splashAt?: number;
      __onboardingAt?: number;
      __landingPaintedAt?: number;
    };
    new MutationObserver((_m, observer) => {
      // Shown, not merely there: the landing is built hidden behind the splash.
      const has = (id: string) =>
        document.querySelector(`[data-testid="${id}"]`)?.checkVisibility() === true;
      if (w.__splashAt === undefined && has('SplashScreen')) w.__splashAt = performance.now();
      if (w.__onboardingAt === undefined && has('OnboardingScreen')) {
        w.__onboardingAt = performance.now();
      }
      if (has('SignInScreen')) {
        observer.disconnect();
        requestAnimationFrame(() => (w.__landingPaintedAt = performance.now()));
      }
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
});

test('first start: splash for 3 s, onboarding, then sign-in; a reload skips onboarding', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('SplashScreen')).toBeVisible();
  // The page's own first frame of the splash has given way to the app's.
  await expect(page.locator('#velmo-splash')).toHaveCount(0);
  await expect(page.getByTestId('OnboardingScreen')).toBeVisible();
  const splashLasted = await page.evaluate(() => {
    const w = window as unknown as { __splashAt: number; __onboardingAt: number };
    return w.__onboardingAt - w.__splashAt;
  });
  expect(splashLasted).toBeGreaterThanOrEqual(2900);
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
