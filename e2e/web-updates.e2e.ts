import { expect, type Page } from '@playwright/test';
import { buildValuesOf, reachSignIn } from './support/journeys';
import { deployableJourney, workerReady } from './support/offlineShell';

const { test, deploy } = deployableJourney();

const first = buildValuesOf('credentials');
const next = buildValuesOf('credentialsNext');
const versionText = (build: { version: string; buildNumber: string }) =>
  `(v${build.version}+${build.buildNumber})`;

// A minimum that the first build is below and the next one meets.
const NEXT_IS_REQUIRED = {
  min_version: next.version,
  app_store_url: '',
  play_store_url: 'https://play.velmo.example/app',
};

/** Counts the documents the page loads from now on. */
function countLoads(page: Page): () => number {
  let loads = 0;
  page.on('load', () => loads++);
  return () => loads;
}

test('a new build is picked up at the next start: one reload, then it runs', async ({ page }) => {
  expect(versionText(next)).not.toBe(versionText(first));
  await deploy('credentials');
  await reachSignIn(page);
  await workerReady(page);

  await deploy('credentialsNext');
  const loads = countLoads(page);
  await page.goto('/');
  // The start of the cached build, served by its worker without asking the server...
  await expect(page.getByTestId('splash-legal')).toContainText(versionText(first));
  // ...lets the new build take over behind the splash, and the page loads it.
  await expect(page.getByTestId('splash-legal')).toContainText(versionText(next), {
    timeout: 20_000,
  });
  await expect(page.getByTestId('SignInScreen')).toBeVisible({ timeout: 15_000 });
  expect(loads()).toBe(2);

  // The next start has nothing newer to take: no reload.
  await page.reload();
  await expect(page.getByTestId('splash-legal')).toContainText(versionText(next));
  await expect(page.getByTestId('SignInScreen')).toBeVisible({ timeout: 15_000 });
  expect(loads()).toBe(3);
});

test('on the update-required screen, "Actualizar" loads the new build instead of the store', async ({
  page,
  context,
}) => {
  await deploy('credentials', { minAppVersion: NEXT_IS_REQUIRED });
  await page.goto('/');
  await expect(page.getByTestId('ForceUpdateScreen')).toBeVisible({ timeout: 15_000 });
  await workerReady(page);
  // The cached build starts again on the same screen: the server has nothing newer yet.
  await page.reload();
  await expect(page.getByTestId('ForceUpdateScreen')).toBeVisible({ timeout: 15_000 });

  await deploy('credentialsNext', { minAppVersion: NEXT_IS_REQUIRED });
  const popups: string[] = [];
  context.on('page', (opened) => popups.push(opened.url()));
  const loads = countLoads(page);
  await page.getByRole('button', { name: 'Actualizar' }).click();
  await expect(page.getByTestId('splash-legal')).toContainText(versionText(next), {
    timeout: 25_000,
  });
  // The new build meets the minimum: its start goes on, to the first start's onboarding.
  await expect(page.getByTestId('OnboardingScreen')).toBeVisible({ timeout: 15_000 });
  expect(loads()).toBe(1);
  expect(popups).toEqual([]);
});
