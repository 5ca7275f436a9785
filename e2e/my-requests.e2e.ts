import type { APIRequestContext, Locator, Page } from '@playwright/test';
import { KARLA, LUCIA, NATALIA, type Account } from './support/accounts';
import { expect, seededJourney } from './support/devApi';
import { openRestDaysScreen, reachHome } from './support/journeys';
import { openMyRequestsFrom } from './support/requests';
import { incidentsAnswer } from './support/restDays';
import { shoot } from './support/shots';

const test = seededJourney('credentials');

// West of Greenwich, with the clocks going back on 1 November: the days of a request must stay
// the dates the server gave, and a run across the change stays one run.
test.use({ timezoneId: 'America/New_York' });

const LISTING = '/api/incidents/v1/user/all_incidents';

const listings = async (request: APIRequestContext) =>
  ((await (await request.get('/__dev/calls')).json()) as Record<string, number>)[LISTING] ?? 0;

async function openMyRequests(page: Page, who: Account) {
  await reachHome(page, who.email, who.password);
  return openMyRequestsFrom(page, await openRestDaysScreen(page));
}

const card = (screen: Locator, index: number) => screen.getByTestId(`request-card-${index}`);

/** Every card's name, status and days, top to bottom, scrolling the list to its end. */
async function readAllCards(page: Page, screen: Locator) {
  const seen = new Map<number, string[]>();
  const list = screen.getByTestId('my-requests-list');
  for (let step = 0; step < 30; step++) {
    for (const each of await screen.getByTestId(/^request-card-\d+$/).all()) {
      const index = Number((await each.getAttribute('data-testid'))!.split('-').at(-1));
      if (!seen.has(index)) {
        const texts = await each.locator('div[dir="auto"]').allInnerTexts();
        seen.set(index, texts.filter((text) => text !== 'Editar').slice(0, 3));
      }
    }
    const atEnd = await list.evaluate((el) => {
      const scroller =
        el.scrollHeight > el.clientHeight ? el : (el.firstElementChild as HTMLElement);
      const before = scroller.scrollTop;
      scroller.scrollTop += 500;
      return scroller.scrollTop === before;
    });
    if (atEnd) break;
    await page.waitForTimeout(100);
  }
  return [...seen.keys()].sort((a, b) => a - b).map((index) => seen.get(index)!);
}

test('the list: newest first with each status, no request without days, Editar only on a sick leave waiting for its certificate', async ({
  page,
}) => {
  const screen = await openMyRequests(page, KARLA);
  await expect(card(screen, 0)).toBeVisible();
  await shoot(page, 'req-list');

  expect(await readAllCards(page, screen)).toEqual([
    [
      'Ausencia por enfermedad o accidente',
      'Pendiente de enviar justificante',
      '7-9 de diciembre del 2026',
    ],
    ['Permiso especial', 'Enviada', '4 de diciembre del 2026'],
    ['Días de descanso', 'Desconocido', '16 de noviembre del 2026'],
    ['Días de descanso', 'Aprobada', '21-23 de diciembre del 2026'],
    [
      'Ausencia por enfermedad o accidente',
      'Rechazada por falta de justificante',
      '31 de octubre del 2026\n1-2 de noviembre del 2026',
    ],
    [
      'Días de descanso',
      'En proceso de aprobación',
      '27-29 de enero del 2027\n1 de febrero del 2027',
    ],
    ['Permiso especial', 'Pendiente de enviar justificante', '16 de octubre del 2026'],
    ['Permiso especial', 'Aprobada', '18 de septiembre del 2026'],
    ['Días de descanso', 'Rechazada', '7-8 de septiembre del 2026'],
    ['Días de descanso', 'Rechazo automático', '20 de julio del 2026'],
    ['Días de descanso', 'Creada', '28-29 de mayo del 2026'],
  ]);
  await expect(screen.getByRole('button', { name: /^Editar/ })).toHaveCount(1);

  // Back at the top, the one sick leave waiting for its certificate opens again.
  await screen.getByTestId('my-requests-list').evaluate((el) => {
    el.scrollTop = 0;
    if (el.firstElementChild) (el.firstElementChild as HTMLElement).scrollTop = 0;
  });
  await expect(card(screen, 0)).toContainText('3 día(s)');
  await expect(card(screen, 0)).toContainText('Solicitado el: 10 diciembre (2026)');
  const edit = card(screen, 0).getByRole('button', {
    name: 'Editar Ausencia por enfermedad o accidente',
  });
  await expect(edit).toHaveAttribute('data-testid', 'request-edit-4101');
  const before = await listings(page.request);
  await edit.click();
  const sickLeave = page.getByTestId('SickLeaveRequestScreen');
  await expect(sickLeave).toBeVisible();
  await sickLeave.getByRole('button', { name: 'Volver' }).click();
  await expect(card(screen, 0)).toBeVisible();
  // Whatever the edit changed is read again.
  await expect.poll(() => listings(page.request)).toBe(before + 1);
});

for (const [who, what] of [
  [LUCIA, 'only requests without days yet'],
  [NATALIA, 'no requests'],
] as const) {
  test(`the empty view, with ${what}`, async ({ page }) => {
    const screen = await openMyRequests(page, who);
    await expect(screen.getByText('Aún no tienes solicitudes')).toBeVisible();
    await expect(screen.getByTestId(/^request-card-/)).toHaveCount(0);
    await shoot(page, `req-empty-${who === LUCIA ? 'hidden' : 'none'}`);
  });
}

test('the error of a failed listing, and a new opening loads again', async ({ page }) => {
  await reachHome(page, NATALIA.email, NATALIA.password);
  const rest = await openRestDaysScreen(page);
  await incidentsAnswer(page.request, 500);
  const screen = await openMyRequestsFrom(page, rest);
  await expect(
    screen.getByText(
      'Error al cargar solicitudes: Error de red al obtener solicitudes: Exception: Error del servidor',
    ),
  ).toBeVisible();
  await shoot(page, 'req-error');
  await incidentsAnswer(page.request);
  await screen.getByRole('button', { name: 'Volver' }).click();
  await openMyRequestsFrom(page, rest);
  await expect(screen.getByText('Aún no tienes solicitudes')).toBeVisible();
});

test('offline: the offline view replaces the list; its retry and the connection coming back load again', async ({
  page,
  context,
}) => {
  // The device's own reading, which a test can hold at offline while the network is back.
  await context.addInitScript(() => {
    const scope = window as Window & { __e2eOffline?: boolean };
    const browserSays = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return scope.__e2eOffline !== true && browserSays.call(this);
      },
    });
  });
  const holdOffline = (held: boolean) =>
    page.evaluate((value) => {
      (window as Window & { __e2eOffline?: boolean }).__e2eOffline = value;
    }, held);
  const screen = await openMyRequests(page, KARLA);
  await expect(card(screen, 0)).toBeVisible();
  const own = screen.getByTestId('OfflineScreen');
  // The app's overlay lies over every page while offline; the list's own view is beneath it.
  const overlay = page.locator(
    '[data-testid="OfflineScreen"]:not([data-testid="MyRequestsScreen"] *)',
  );

  await context.setOffline(true);
  await expect(own).toBeVisible();
  await expect(screen.getByTestId('my-requests-list')).toHaveCount(0);
  await shoot(page, 'req-offline');

  // The network comes back but the device still says offline: nothing loads by itself.
  await holdOffline(true);
  await context.setOffline(false);
  const before = await listings(page.request);
  await page.waitForTimeout(500);
  expect(await listings(page.request)).toBe(before);
  // Now it would say online, but nobody told the page: each retry reads again.
  await holdOffline(false);
  await overlay.getByRole('button', { name: 'Reintentar' }).click();
  await expect(overlay).toHaveCount(0);
  await expect(own).toBeVisible();
  await own.getByRole('button', { name: 'Reintentar' }).click();
  await expect(card(screen, 0)).toBeVisible();
  expect(await listings(page.request)).toBe(before + 1);

  // Offline and back as the browser tells it: the list loads again by itself.
  await context.setOffline(true);
  await expect(own).toBeVisible();
  await context.setOffline(false);
  await expect(card(screen, 0)).toBeVisible();
  await expect(own).toHaveCount(0);
  expect(await listings(page.request)).toBe(before + 2);
});
