import type { BrowserContext, Page } from '@playwright/test';
import { expect, journey } from './support/devApi';
import { reachSignIn, signIn } from './support/journeys';

const test = journey('credentials');
const EMAIL = 'andrea.morales@velmo.example';
const PASSWORD = 'Andrea#2024';

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

async function twoTabsSignedIn(context: BrowserContext, page: Page) {
  await reachSignIn(page);
  await signIn(page, EMAIL, PASSWORD, true);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByTestId('HomeScreen')).toBeVisible({ timeout: 15_000 });
  return other;
}

// What the origin's encrypted store holds: entry names only, never their values.
const storedEntries = (page: Page) =>
  page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('velmo-secure');
        open.onerror = () => reject(new Error(String(open.error)));
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('values')) return resolve([]);
          const keys = db.transaction('values', 'readonly').objectStore('values').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
        };
      }),
  );

test('two tabs that expire together refresh once and both stay signed in', async ({
  page,
  context,
  request,
}) => {
  const other = await twoTabsSignedIn(context, page);
  // A slow link, so that both tabs' profile calls and refreshes overlap.
  await context.route(/\/api\/(v1\/auth\/refresh|user\/v1\/get\/activeUser)$/, async (route) => {
    await new Promise((resolve) => setTimeout(resolve, 800));
    await route.continue();
  });
  await request.post('/__dev/expire-tokens');
  const refreshes = async () =>
    ((await (await request.get('/__dev/calls')).json()) as Record<string, number>)[
      '/api/v1/auth/refresh'
    ] ?? 0;
  const before = await refreshes();

  await Promise.all([page.reload(), other.reload()]);
  await expect(page.getByTestId('HomeScreen')).toBeVisible({ timeout: 15_000 });
  await expect(other.getByTestId('HomeScreen')).toBeVisible({ timeout: 15_000 });
  expect((await refreshes()) - before).toBe(1);

  await page.reload();
  await expect(page.getByTestId('HomeScreen')).toBeVisible({ timeout: 15_000 });
});

test('a session without "Recuérdame" stays in its tab: a second tab neither sees nor wipes it', async ({
  page,
  context,
}) => {
  await reachSignIn(page);
  await signIn(page, EMAIL, PASSWORD);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  expect(await storedEntries(page)).toEqual([]);

  const other = await context.newPage();
  await other.goto('/');
  await expect(other.getByTestId('SignInScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
});

test('when the shared session is refused, every tab leaves for sign-in', async ({
  page,
  context,
  request,
}) => {
  const other = await twoTabsSignedIn(context, page);
  await request.post('/__dev/revoke-sessions');
  await request.post('/__dev/expire-tokens');
  await page.reload();
  await expect(page.getByTestId('SignInScreen')).toBeVisible({ timeout: 15_000 });
  await expect(other.getByTestId('SignInScreen')).toBeVisible();
  await expect(other).toHaveURL(/\/sign-in$/);
  expect(await storedEntries(other)).toEqual([]);
});
