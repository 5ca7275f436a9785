/*
 * Exercises the directory tab in the browser against the dev API: the requests it sends, the cards
 * it lists, its error texts and what happens when the session ends. Each test starts from a reset
 * server and a signed-in home, then opens the tab itself. Failures and expired sessions are set up
 * through the /__dev routes before the step that should meet them. Request listeners are likewise
 * created before the action that triggers them and awaited after it.
 */
import type { Page, Request } from '@playwright/test';
import { expect, journey } from './support/devApi';
import { reachSignIn, signIn } from './support/journeys';

const test = journey('credentials');

const DIRECTORY = '/api/directory/v1/directory';

test.beforeEach(async ({ request, page }) => {
  // The settings made through /__dev live on the server and outlast a page: the failing search
  // test leaves its 500 in place. The reset therefore comes before the sign-in.
  await request.post('/__dev/reset');
  await reachSignIn(page);
  await signIn(page, 'andrea.morales@velmo.example', 'Andrea#2024');
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
});

const directory = (page: Page) => page.getByTestId('DirectorioScreen');
const card = (page: Page, n: number) => page.getByTestId(`directory-card-${n}`);
const searchField = (page: Page) => directory(page).getByRole('textbox', { name: 'Buscar' });

async function openDirectory(page: Page) {
  await page.getByRole('tab', { name: 'Directorio', exact: true }).click();
  await expect(directory(page)).toBeVisible();
}

/** The search the directory sends next, as the server receives it. */
const nextSearch = (page: Page) =>
  page.waitForRequest(
    (r: Request) => r.url().includes(DIRECTORY) && new URL(r.url()).searchParams.has('search'),
  );

test('the directory lists the first people and "Volver" returns home', async ({ page }) => {
  // This listener takes any directory request, because the first load carries no search parameter
  // and nextSearch would not see it.
  const load = page.waitForRequest((r) => r.url().includes(DIRECTORY));
  await openDirectory(page);
  expect(new URL((await load).url()).search).toBe('?page=1&per_page=50');
  await expect(card(page, 0)).toContainText('Andrea Morales Díaz');
  await expect(card(page, 1)).toContainText('José Núñez Ortega');
  await directory(page).getByRole('button', { name: 'Volver' }).click();
  await expect(directory(page)).toHaveCount(0);
  await expect(page.getByTestId('HomeScreen')).toBeVisible();
});

test('a search typed with blanks and accents is sent trimmed, form-encoded, and lists its match', async ({
  page,
}) => {
  await openDirectory(page);
  await expect(card(page, 0)).toBeVisible();
  const sent = nextSearch(page);
  await searchField(page).fill('  josé   núñez ');
  const url = (await sent).url();
  // The outer blanks are gone, the three between the words have become one, sent as a plus sign,
  // and the accented letters are UTF-8 bytes: é becomes %C3%A9. The page starts at 1 again.
  expect(url.slice(url.indexOf('?'))).toBe('?page=1&per_page=50&search=jos%C3%A9+n%C3%BA%C3%B1ez');
  await expect(card(page, 0)).toContainText('José Núñez Ortega');
  await expect(card(page, 1)).toHaveCount(0);
  // The keyboard's search key sends the same text again at once.
  const again = nextSearch(page);
  // The field is not changed in between, so a request here can only come from the key press.
  await searchField(page).press('Enter');
  expect((await again).url()).toBe(url);
});

test('a search without matches says so', async ({ page }) => {
  await openDirectory(page);
  await searchField(page).fill('zzzz');
  await expect(
    directory(page).getByText('No encontramos coincidencias para tu búsqueda.'),
  ).toBeVisible();
});

test('a card opens and closes by its chevron only', async ({ page }) => {
  await openDirectory(page);
  const andrea = card(page, 0);
  // Pressing the name must not open the card; only the button may.
  await andrea.getByText('Andrea Morales Díaz').click();
  await expect(andrea.getByText('Proyecto:')).toHaveCount(0);
  const chevron = andrea.getByRole('button', { name: 'Mostrar detalles' });
  await chevron.click();
  await expect(andrea.getByText('Proyecto: Harnsey USA')).toBeVisible();
  await expect(andrea.getByText('andrea.morales@velmo.example')).toBeVisible();
  // The button's name changes with the state, so the chevron locator no longer matches an open
  // card and the button is looked up by its other name.
  await andrea.getByRole('button', { name: 'Ocultar detalles' }).click();
  await expect(andrea.getByText('Proyecto:')).toHaveCount(0);
});

test('a load that fails shows its error; a search afterwards retries', async ({
  page,
  request,
}) => {
  // Has to be in place before the tab opens, since opening it triggers the load that should fail.
  await request.post('/__dev/directory', { data: { status: 500 } });
  await openDirectory(page);
  await expect(directory(page).getByText(/^Error al obtener el directorio:/)).toContainText(
    'Fallo al cargar el directorio. Código de estado: 500',
  );
  // The empty body puts no failure in force any more. Nothing reloads by itself after that; the
  // search typed next sends the new request.
  await request.post('/__dev/directory', { data: {} });
  await searchField(page).fill('núñez');
  await expect(card(page, 0)).toContainText('José Núñez Ortega');
});

test('a search that fails asks to check the connection', async ({ page, request }) => {
  // Only requests with a search fail here, so the first list still loads. The failed search has
  // its own text, different from that of a failed first load.
  await request.post('/__dev/directory', { data: { searchStatus: 500 } });
  await openDirectory(page);
  await expect(card(page, 0)).toBeVisible();
  await searchField(page).fill('ana');
  await expect(
    directory(page).getByText(
      'No pudimos cargar esta información, verifica tu conexión a internet.',
    ),
  ).toBeVisible();
});

test('LinkedIn opens an https profile in a new tab and refuses a script', async ({
  page,
  context,
}) => {
  // Set on the context and not on the page, because the profile opens in a tab of its own, which a
  // route on this page would not cover. The stub also keeps the test off the network.
  await context.route('https://www.linkedin.com/**', (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<p>perfil</p>' }),
  );
  await openDirectory(page);
  const andrea = card(page, 0);
  await andrea.getByRole('button', { name: 'Mostrar detalles' }).click();
  const opened = context.waitForEvent('page');
  await andrea.getByRole('button', { name: 'Abrir LinkedIn' }).click();
  const tab = await opened;
  await expect(tab).toHaveURL('https://www.linkedin.com/in/andrea-morales-diaz');
  await tab.close();

  // Óscar's address is a script: nothing opens, the card says so.
  const oscar = card(page, 3);
  await expect(oscar).toContainText('Óscar Peña Gutiérrez');
  await oscar.getByRole('button', { name: 'Mostrar detalles' }).click();
  let tabs = 0;
  // Attached after the first tab was opened and closed, so it counts only what Óscar's card opens.
  // The count is read after the message appears, when the press has been dealt with.
  context.on('page', () => tabs++);
  await oscar.getByRole('button', { name: 'Abrir LinkedIn' }).click();
  await expect(page.getByText('No se pudo abrir el enlace de LinkedIn.')).toBeVisible();
  expect(tabs).toBe(0);
  await expect(directory(page)).toBeVisible();
});

test('over home, a search refreshes an expired token once; a refused session ends on sign-in', async ({
  page,
  request,
}) => {
  // Reads the server's own count of refresh calls; a path that was not called yet has no entry and
  // counts as 0.
  const refreshes = async () =>
    ((await (await request.get('/__dev/calls')).json()) as Record<string, number>)[
      '/api/v1/auth/refresh'
    ] ?? 0;
  await openDirectory(page);
  await expect(card(page, 0)).toBeVisible();

  await request.post('/__dev/expire-tokens');
  // Earlier steps may have refreshed already, so the test compares with this count: one expired
  // token must add exactly 1.
  const before = await refreshes();
  await searchField(page).fill('núñez');
  await expect(card(page, 0)).toContainText('José Núñez Ortega');
  expect((await refreshes()) - before).toBe(1);

  // The expiry makes the next search ask for a refresh, and the revocation makes the server refuse
  // it. Together they leave the app no way on but the sign-in screen.
  await request.post('/__dev/revoke-sessions');
  await request.post('/__dev/expire-tokens');
  await searchField(page).fill('ana');
  await expect(page.getByTestId('SignInScreen')).toBeVisible({ timeout: 15_000 });
  await expect(page).toHaveURL(/\/sign-in$/);
  // A count of 0 means that both screens were removed, not just covered by the sign-in screen.
  await expect(directory(page)).toHaveCount(0);
  await expect(page.getByTestId('HomeScreen')).toHaveCount(0);
  // Nothing to go back to: the pages over home went with it.
  await page.goBack().catch(() => {});
  await expect(page.getByTestId('SignInScreen')).toBeVisible();
  await expect(directory(page)).toHaveCount(0);
});
