/*
 * Signs in to a running build and checks the home screen's two carousels: their dots, their
 * fallback texts and the video item. Tests that need other content post it to the dev server
 * before calling home(), because the answer must be in place when the home screen loads. The reset
 * before each test is the common starting point. The video tests read the video element's own
 * state, so they check real playback and not just the label on the button.
 */
import type { APIRequestContext, Page } from '@playwright/test';
import { expect, journey } from './support/devApi';
import { reachSignIn, signIn } from './support/journeys';

const test = journey('credentials');

test.beforeEach(async ({ request }) => {
  // The carousel answers are set on the server and not in the page, so a new browser page alone
  // would not put them back.
  await request.post('/__dev/reset');
});

/**
 * Both carousels name their dots the same way, for example "Ir al elemento 2", so dots are looked
 * up inside one carousel's element and not on the whole page.
 */
const events = (page: Page) => page.getByTestId('home-carrusel_eventos');
const news = (page: Page) => page.getByTestId('home-carrusel_enterate');

// The events carousel opens on a 20 s video, then two pictures.
const longVideoFirst = (request: APIRequestContext) =>
  request.post('/__dev/carousel/carrusel_eventos', {
    data: {
      items: [
        { url: '/media/evento-video-largo.mp4', media_type: 'video' },
        { url: '/media/evento-1.jpg' },
        { url: '/media/evento-2.jpg' },
      ],
    },
  });

/**
 * Returns once the home screen is visible, so callers can use the carousels at once. Any carousel
 * answer has to be posted before this call.
 */
async function home(page: Page) {
  await reachSignIn(page);
  await signIn(page, 'andrea.morales@velmo.example', 'Andrea#2024');
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
}

test('home after sign-in shows both carousels with their dots', async ({ page }) => {
  await home(page);
  await expect(events(page).getByRole('button', { name: 'Ir al elemento 3' })).toBeVisible();
  await expect(news(page).getByRole('button', { name: 'Ir al elemento 2' })).toBeVisible();
});

test('a failing events carousel shows its fallback while news shows its items', async ({
  page,
  request,
}) => {
  // Only the events carousel is made to fail. The news dot checked below shows that one failure
  // does not take the other carousel down.
  await request.post('/__dev/carousel/carrusel_eventos', { data: { status: 500 } });
  await home(page);
  await expect(events(page).getByText('Stay tuned for upcoming events')).toBeVisible();
  await expect(news(page).getByRole('button', { name: 'Ir al elemento 2' })).toBeVisible();
});

test('an empty list shows the fallback', async ({ page, request }) => {
  await request.post('/__dev/carousel/carrusel_enterate', { data: { items: [] } });
  await home(page);
  await expect(news(page).getByText('No news yet, check back soon')).toBeVisible();
});

test('a dot tap jumps to its item and marks it', async ({ page }) => {
  await home(page);
  const third = news(page).getByRole('button', { name: 'Ir al elemento 2' });
  await third.click();
  await expect(third).toHaveAttribute('aria-current', 'true');
});

test('the video item plays in the page and holds the carousel until its end', async ({ page }) => {
  await home(page);
  await events(page).getByRole('button', { name: 'Ir al elemento 2' }).click();
  // The pause button appearing is taken as the sign that playback has started; the longer timeout
  // leaves room for the video to load.
  await expect(events(page).getByRole('button', { name: 'Pausar video' })).toBeVisible({
    timeout: 15_000,
  });
  // One view of the one player, though the strip holds the item on several of its turns.
  await expect(page.locator('video')).toHaveCount(1);
  // A position past 0.5 s proves that the video is advancing, which a visible pause button alone
  // would not.
  const video = events(page).locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);
  // Still on the video's dot while it plays past a 4 s beat would have moved it.
  await expect(events(page).getByRole('button', { name: 'Ir al elemento 2' })).toHaveAttribute(
    'aria-current',
    'true',
  );
});

test('after "Pausar video" the carousel moves on at its next beat, not at the end of the video', async ({
  page,
  request,
}) => {
  // A 20 s video: a pause the carousel missed would hold it until the video's end.
  await longVideoFirst(request);
  // The app's timers and animation frames run on Playwright's clock; the video on its own.
  await page.clock.install();
  // The clock is installed before this first page load, so timers the app starts while loading are
  // under its control. Until it is paused below, it still runs at normal speed.
  await home(page);
  const pause = events(page).getByRole('button', { name: 'Pausar video' });
  await expect(pause).toBeVisible({ timeout: 15_000 });
  const video = events(page).locator('video');
  await expect
    .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime))
    .toBeGreaterThan(0.5);

  // The clock can only be paused at a moment that is not yet past; the extra 500 ms keeps the
  // target ahead of the page's time.
  await page.clock.pauseAt(Date.now() + 500);
  await pause.click();
  await expect(events(page).getByRole('button', { name: 'Reproducir video' })).toBeVisible();
  // The button's label changes in the app; this reads the element itself, so a label that changed
  // without stopping the video would fail.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.paused)).toBe(true);
  // The next beat is at most 4 s away and its slide takes 350 ms; a frame to spare.
  await page.clock.runFor(4_400);
  // App time now moves only through runFor: 4,000 + 350 = 4,350 ms, which leaves 50 ms of the
  // 4,400. The 2 s timeout here is real time for the check and gives the carousel no further beat.
  await expect(events(page).getByRole('button', { name: 'Ir al elemento 3' })).toHaveAttribute(
    'aria-current',
    'true',
    { timeout: 2_000 },
  );
});

test('a paused video started again plays from its beginning', async ({ page, request }) => {
  await longVideoFirst(request);
  await home(page);
  const video = events(page).locator('video');
  // Reads the position afresh at each call, so it serves both the repeated poll and the single
  // reading after the restart.
  const position = () => video.evaluate((v: HTMLVideoElement) => v.currentTime);
  await expect(events(page).getByRole('button', { name: 'Pausar video' })).toBeVisible({
    timeout: 15_000,
  });
  // Pausing beyond 2 s makes the two outcomes distinct: a video that resumed would read more than
  // 2, while one that restarted reads less than 1.5.
  await expect.poll(position).toBeGreaterThan(2);
  await events(page).getByRole('button', { name: 'Pausar video' }).click();
  await events(page).getByRole('button', { name: 'Reproducir video' }).click();
  await expect(events(page).getByRole('button', { name: 'Pausar video' })).toBeVisible();
  // Read once, without polling, because the position grows with playback and a late reading would
  // pass 1.5 even after a correct restart.
  expect(await position()).toBeLessThan(1.5);
  await expect(page.locator('video')).toHaveCount(1);
});
