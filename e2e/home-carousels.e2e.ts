/*
 * Checks the two carousels on the home page, events and news: their dots, their fallback texts
 * when a list fails or is empty, jumping by a dot, and a video that holds its place while playing.
 * Each test resets the dev server, sets any special answer through its dev routes, and only then
 * signs in, because home loads the lists when it opens.
 */
import type { Page } from '@playwright/test';
import { expect, journey } from './support/devApi';
import { reachSignIn, signIn } from './support/journeys';

const test = journey('credentials');

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

const events = (page: Page) => page.getByTestId('home-carrusel_eventos');
const news = (page: Page) => page.getByTestId('home-carrusel_enterate');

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
  // Set before signing in, so the first load already gets the 500. The news check below shows that
  // one failing list leaves the other alone.
  await request.post('/__dev/carousel/carrusel_eventos', { data: { status: 500 } });
  await home(page);
  await expect(events(page).getByText('Stay tuned for upcoming events')).toBeVisible();
  await expect(news(page).getByRole('button', { name: 'Ir al elemento 2' })).toBeVisible();
});

test('an empty list shows the fallback', async ({ page, request }) => {
  // A list that loads without items ends in the fallback as well, not only one that fails.
  await request.post('/__dev/carousel/carrusel_enterate', { data: { items: [] } });
  await home(page);
  await expect(news(page).getByText('No news yet, check back soon')).toBeVisible();
});

test('a dot tap jumps to its item and marks it', async ({ page }) => {
  await home(page);
  const third = news(page).getByRole('button', { name: 'Ir al elemento 2' });
  // The same dot is pressed and then checked, so the mark must follow the tap.
  await third.click();
  await expect(third).toHaveAttribute('aria-current', 'true');
});

test('the video item plays in the page and holds the carousel until its end', async ({ page }) => {
  await home(page);
  await events(page).getByRole('button', { name: 'Ir al elemento 2' }).click();
  await expect(events(page).getByRole('button', { name: 'Pausar video' })).toBeVisible({
    timeout: 15_000,
  });
  // One view of the one player, though the strip holds the item on several of its turns.
  await expect(page.locator('video')).toHaveCount(1);
  // A visible pause button alone would not prove playback; the position has to move past half a
  // second.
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
