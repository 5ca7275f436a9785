/*
 * Checks the home page of a signed-in employee: the greeting, tiles and headings, the pages that
 * open over it, and the bottom bar. Every test starts on home, since the setup resets the server
 * and signs in first. Opening a page must leave home as it was underneath, and "Calendario" only
 * moves the selection, while "Directorio" opens a page and leaves the selection alone.
 */
import { expect, journey } from './support/devApi';
import { reachSignIn, signIn } from './support/journeys';
import type { Page } from '@playwright/test';

const test = journey('credentials');

test.beforeEach(async ({ request, page }) => {
  await request.post('/__dev/reset');
  await reachSignIn(page);
  await signIn(page, 'andrea.morales@velmo.example', 'Andrea#2024');
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
});

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });

test('home greets by the nickname and shows its tiles, sections and bar', async ({ page }) => {
  await expect(page.getByTestId('home-greeting')).toHaveText('¡Hola Andrea!');
  await expect(page.getByText('¿Qué quieres hacer hoy?')).toBeVisible();
  for (const name of ['Recibos de nómina', 'Prestaciones y beneficios']) {
    // These two tiles are shown but cannot be pressed.
    await expect(page.getByRole('button', { name, exact: true })).toBeDisabled();
  }
  await expect(page.getByRole('heading', { name: 'Próximos Eventos' })).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Noticias' })).toBeVisible();
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await expect(page).toHaveURL(/\/home$/);
});

// Makes one test for each pair: the button's full accessible name and the test id of the page it
// opens, which is also the value of "pagina" in the address.
for (const [name, pageId] of [
  ['¡Hola Andrea! Ver perfil', 'ProfileScreen'],
  ['Mis cursos', 'MisCursosScreen'],
  ['Descansos y ausencias', 'IncidenciasVacacionesScreen'],
] as const) {
  test(`"${name}" opens its page over home and "Volver" returns`, async ({ page }) => {
    const carouselCalls: string[] = [];
    // Attached after the setup has signed in, so it may miss calls from the first load. That does
    // no harm, as only the difference from the count below matters.
    page.on('request', (request) => {
      if (request.url().includes('/api/home/v1/carousel/')) carouselCalls.push(request.url());
    });
    // Waits for a news dot before counting, so that the list has arrived; a call from the first
    // load that came later would look like a reload.
    await expect(
      page.getByTestId('home-carrusel_enterate').getByRole('button', { name: 'Ir al elemento 1' }),
    ).toBeVisible();
    const callsBefore = carouselCalls.length;
    // A selection made before the page opens is still there after it: the same home.
    await tab(page, 'Calendario').click();
    await page.getByRole('button', { name, exact: true }).click();
    await expect(page.getByTestId(pageId)).toBeVisible();
    // Home's address, with the page marked for the browser's history.
    await expect(page).toHaveURL(new RegExp(`/home\\?pagina=${pageId}$`));
    // Searched within the opened page, so a "Volver" elsewhere cannot be pressed instead.
    await page.getByTestId(pageId).getByRole('button', { name: 'Volver' }).click();
    await expect(page.getByTestId(pageId)).toHaveCount(0);
    await expect(page.getByTestId('HomeScreen')).toBeVisible();
    await expect(tab(page, 'Calendario')).toHaveAttribute('aria-selected', 'true');
    // Nor did the carousels load again.
    expect(carouselCalls).toHaveLength(callsBefore);
  });
}

test('"Directorio" opens its page and keeps "Inicio" selected', async ({ page }) => {
  await tab(page, 'Directorio').click();
  await expect(page.getByTestId('DirectorioScreen')).toBeVisible();
  await page.getByTestId('DirectorioScreen').getByRole('button', { name: 'Volver' }).click();
  await expect(page.getByTestId('DirectorioScreen')).toHaveCount(0);
  // The selection is checked after the page has closed, when the bar is back in use: "Directorio"
  // must not have kept it.
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Directorio')).toHaveAttribute('aria-selected', 'false');
});

test('"Calendario" then "Inicio" changes the bar, never the content', async ({ page }) => {
  // The home's text apart from the carousels, which move by themselves.
  const content = {
    innerText: () =>
      page.getByTestId('home-content').evaluate((element) => {
        // Works on a copy, so removing the carousels does not touch the live page. The prefix in
        // the selector covers both of them. Unlike the browser's innerText, textContent also
        // includes hidden text.
        const copy = element.cloneNode(true) as HTMLElement;
        copy.querySelectorAll('[data-testid^="home-carrusel"]').forEach((block) => block.remove());
        return copy.textContent ?? '';
      }),
  };
  const before = await content.innerText();
  await tab(page, 'Calendario').click();
  await expect(tab(page, 'Calendario')).toHaveAttribute('aria-selected', 'true');
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'false');
  // Compared once without retrying, which is why the selected tab is awaited first.
  expect(await content.innerText()).toBe(before);
  await tab(page, 'Inicio').click();
  await expect(tab(page, 'Inicio')).toHaveAttribute('aria-selected', 'true');
  expect(await content.innerText()).toBe(before);
});
