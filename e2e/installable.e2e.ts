/*
 * Checks that Chromium accepts the web build as installable, and that its service worker caches
 * the build's files but no API answers. The first test starts a browser on a temporary profile,
 * asks Chromium over the DevTools protocol for its verdict and the manifest, then downloads the
 * icons to compare them with what is declared. The second works in the ordinary test page: it
 * waits for the worker, reloads so that the worker controls the page, produces API traffic and
 * then inspects the caches. Both depend on workerReady having finished before they look at
 * anything the worker affects.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from '@playwright/test';
import { ANDREA } from './support/accounts';
import { expect, journey } from './support/devApi';
import { reachSignIn, signIn } from './support/journeys';
import { cachedUrls, isExportFile, workerReady } from './support/offlineShell';
import { E2E_ORIGIN } from './support/profiles';
// eslint-disable-next-line @typescript-eslint/no-require-imports
const { findChromium, CHROMIUM_ARGS } = require('../scripts/lib/chromium.cjs');

const test = journey('credentials');

/**
 * The fields of a manifest icon that are checked here. An icon without a purpose counts as "any",
 * which the filter below relies on.
 */
interface ManifestIcon {
  src: string;
  sizes: string;
  type: string;
  purpose?: string;
}

/** Width and height of a PNG, from its header. */
const pngSize = (bytes: Buffer) => `${bytes.readUInt32BE(16)}x${bytes.readUInt32BE(20)}`;

test('the web build installs: its manifest, icons and theme colour, and no installability error', async () => {
  // Chromium installs nothing from an incognito window, which a plain context is.
  const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-install-'));
  // When findChromium finds nothing, undefined lets Playwright fall back to its own browser.
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium() ?? undefined,
    args: CHROMIUM_ARGS,
    viewport: { width: 390, height: 844 },
  });
  try {
    // A persistent context normally opens with a page already in it; a new one is created only if
    // there is none.
    const page = context.pages()[0] ?? (await context.newPage());
    await page.goto(`${E2E_ORIGIN}/`);
    await expect(page.getByTestId('OnboardingScreen')).toBeVisible({ timeout: 15_000 });
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#460056');
    const appleIcon = await page.locator('link[rel="apple-touch-icon"]').getAttribute('href');
    await workerReady(page);

    const cdp = await context.newCDPSession(page);
    const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const { url, errors, data } = await cdp.send('Page.getAppManifest');
    expect(errors).toEqual([]);
    expect(url).toBe(`${E2E_ORIGIN}/manifest.webmanifest`);
    // With no manifest data this parses an empty object, so the comparison below fails and lists
    // the missing fields.
    const manifest = JSON.parse(data ?? '{}');
    expect(manifest).toMatchObject({
      name: 'Velmo',
      lang: 'es',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      // The splash's brand purple, where its gradient starts.
      theme_color: '#460056',
      background_color: '#460056',
    });

    // The Apple touch icon is linked from the page and not taken from the manifest, so it is added
    // by hand to go through the same checks.
    const icons = [
      ...(manifest.icons as ManifestIcon[]),
      { src: appleIcon ?? '', sizes: '180x180', type: 'image/png' },
    ];
    for (const icon of icons) {
      const answer = await page.request.get(icon.src);
      expect(answer.status(), icon.src).toBe(200);
      expect(answer.headers()['content-type']).toBe(icon.type);
      // The size is read from the downloaded bytes: a PNG stores its width at byte 16 and its
      // height at byte 20, each as a big-endian 32-bit number. A 192 by 192 image gives "192x192",
      // the form in which the manifest declares it.
      expect(pngSize(await answer.body()), icon.src).toBe(icon.sizes);
    }
    // A purpose can hold several words: "any maskable" counts for both lists. The Apple icon has
    // none and lands under "any", so that check allows extra sizes while the maskable one is
    // exact.
    const sizes = (purpose: string) =>
      icons.filter((i) => (i.purpose ?? 'any').split(' ').includes(purpose)).map((i) => i.sizes);
    expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
    expect(sizes('maskable')).toEqual(['512x512']);
  } finally {
    // The browser is closed before its profile is deleted, since it keeps files open there. Both
    // happen even when a check fails.
    await context.close();
    fs.rmSync(profile, { recursive: true, force: true });
  }
});

test('after a signed-in visit, the caches hold only files of the export, nothing of the API', async ({
  page,
  request,
}) => {
  await request.post('/__dev/reset');
  await reachSignIn(page);
  await workerReady(page);
  // Reloaded, the page is the worker's: the API's answers pass by it from now on.
  await page.reload();
  await expect(page.getByTestId('SignInScreen')).toBeVisible({ timeout: 15_000 });
  const answers: string[] = [];
  // Listening starts before sign-in, so the answers of the whole signed-in visit are counted.
  page.on('response', (response) => {
    if (new URL(response.url()).pathname.startsWith('/api/')) answers.push(response.url());
  });
  await signIn(page, ANDREA.email, ANDREA.password, true);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
  await page.getByRole('tab', { name: 'Directorio', exact: true }).click();
  await expect(page.getByTestId('directory-card-1')).toContainText('José Núñez Ortega');
  // The remembered session's start reads the profile again.
  await page.reload();
  await expect(page.getByTestId('HomeScreen')).toBeVisible({ timeout: 15_000 });
  // Without this count the test could pass because no API answer had come by at all.
  expect(answers.length).toBeGreaterThan(3);

  const cached = await cachedUrls(page);
  // Empty caches would satisfy both filters below, so the caches must first be shown to hold
  // something.
  expect(cached.length).toBeGreaterThan(10);
  expect(cached.filter((url) => !isExportFile('credentials', url))).toEqual([]);
  expect(cached.filter((url) => url.includes('/api/') || url.includes('/media/'))).toEqual([]);
});
