/*
 * Drives the app's dialogs from the keyboard and checks what becomes of the focus: it moves into
 * the dialog, stays there under Tab and Shift+Tab, and returns to the button that opened it. The
 * helpers run in that order, from `openWithKeyboard` through `expectModalDialog` and
 * `expectFocusKeptIn` to Escape or `pressInside`. Opening by keyboard matters, since the closing
 * check needs an opener that held the focus. Dialogs are mostly closed in two ways, as each way
 * out has to hand the focus back.
 */
import type { Locator, Page } from '@playwright/test';
import { ANDREA, MARIANA } from './support/accounts';
import { dialog as calendarDialog, localDay, pickDays } from './support/calendar';
import { expect, journey } from './support/devApi';
import { openRestDaysScreen, reachHome } from './support/journeys';
import { openLeaveForm } from './support/requests';
import { chooseRestDays, evidenceScreen, pickFreeRestDays } from './support/restDays';

const test = journey('credentials');

test.beforeEach(async ({ request }) => {
  // Each test starts from the reset data, so days or requests left by one cannot get in the way of
  // the next.
  await request.post('/__dev/reset');
});

/**
 * Lost focus falls back to the body, which therefore does not count. `contains` is true for the
 * element itself, so focus on the dialog's own box counts as inside.
 */
const focusIsIn = (scope: Locator) =>
  scope.evaluate((element) => {
    const active = document.activeElement;
    return active !== null && active !== document.body && element.contains(active);
  });

/** The dialog a screen reader hears: modal, named, and holding the focus. */
async function expectModalDialog(page: Page, name: string): Promise<Locator> {
  const shown = page.getByRole('dialog', { name });
  await expect(shown).toBeVisible();
  await expect(shown).toHaveAttribute('aria-modal', 'true');
  // The focus may move a moment after the dialog appears, so it is polled; a single read could
  // come too early.
  await expect.poll(() => focusIsIn(shown)).toBe(true);
  return shown;
}

/** Tab and Shift+Tab, each once round the whole dialog and past its ends, never leave it. */
async function expectFocusKeptIn(page: Page, scope: Locator) {
  // Counts the places Tab may stop at. Elements that are not laid out, such as those under
  // `display: none`, have no client rects and are dropped.
  const stops = await scope.evaluate(
    (element) =>
      Array.from(element.querySelectorAll('button, input, [tabindex="0"]')).filter(
        (each) => each.getClientRects().length > 0,
      ).length,
  );
  // With no stops found, the loop below would press each key just twice and prove little.
  expect(stops).toBeGreaterThan(0);
  for (const key of ['Tab', 'Shift+Tab']) {
    // Started anew for each key, so both directions must reach at least two different controls. A
    // dialog with a single control would fail here.
    const seen = new Set<string>();
    // Two presses more than there are stops, to go past the end: 4 stops give 6 presses, and the
    // fifth and sixth show where the focus goes after the last control.
    for (let i = 0; i < stops + 2; i++) {
      await page.keyboard.press(key);
      expect(await focusIsIn(scope), `${key} #${i + 1} left the dialog`).toBe(true);
      // A control is told apart by the first 200 characters of its markup. Two that begin alike
      // count as one, so the set may be smaller than the number of controls, never larger.
      seen.add(await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200) ?? ''));
    }
    // It went round rather than sticking on one control.
    expect(seen.size).toBeGreaterThan(1);
  }
}

/** Opens with the keyboard, as a keyboard user would, so that the opener holds the focus. */
async function openWithKeyboard(page: Page, opener: Locator) {
  await opener.focus();
  await page.keyboard.press('Enter');
}

/**
 * Focusing the button first means the focus is inside the dialog when it closes, so it has to be
 * handed back rather than simply having stayed on the opener.
 */
async function pressInside(page: Page, scope: Locator, name: string) {
  await scope.getByRole('button', { name, exact: true }).focus();
  await page.keyboard.press('Enter');
}

test('the day picker takes the focus, keeps it, and gives it back on Escape and on CANCELAR', async ({
  page,
}) => {
  await reachHome(page, MARIANA.email, MARIANA.password);
  const screen = await openRestDaysScreen(page);
  await chooseRestDays(screen);
  const opener = screen.getByRole('button', { name: 'Abrir calendario' });

  await openWithKeyboard(page, opener);
  const picker = await expectModalDialog(page, 'Selecciona tus días');
  await expectFocusKeptIn(page, picker);
  await page.keyboard.press('Escape');
  // The dialog must be gone before the opener is looked at, as the focus returns with the closing.
  await expect(calendarDialog(page)).toHaveCount(0);
  await expect(opener).toBeFocused();

  await openWithKeyboard(page, opener);
  await pressInside(page, await expectModalDialog(page, 'Selecciona tus días'), 'CANCELAR');
  await expect(calendarDialog(page)).toHaveCount(0);
  await expect(opener).toBeFocused();
});

test('the question before the file chooser keeps the focus and gives it back', async ({ page }) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const request = await openRestDaysScreen(page);
  await pickFreeRestDays(page, request, ANDREA.email, 1);
  await request.getByRole('button', { name: 'Continuar' }).click();
  const evidence = evidenceScreen(page);
  await expect(evidence).toBeVisible();
  const opener = evidence.getByRole('button', { name: 'Subir evidencia' });

  await openWithKeyboard(page, opener);
  const question = await expectModalDialog(page, 'Acceso a los archivos');
  await expectFocusKeptIn(page, question);
  await page.keyboard.press('Escape');
  await expect(question).toHaveCount(0);
  await expect(opener).toBeFocused();

  await openWithKeyboard(page, opener);
  await pressInside(page, await expectModalDialog(page, 'Acceso a los archivos'), 'Denegar');
  // No dialog of any name may be left, so a refusal must not bring up another one.
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});

/** A day chosen in the picker opened with the keyboard: the question about them follows. */
async function chooseDayByKeyboard(page: Page, opener: Locator, day: string) {
  await openWithKeyboard(page, opener);
  // The days are picked only once the picker has the focus. `pressInside` then focuses OK itself,
  // wherever the picking left it.
  await expectModalDialog(page, 'Selecciona tus días');
  await pickDays(page, [day]);
  await pressInside(page, calendarDialog(page), 'OK');
}

test('sick leave: the question on the days and the evidence sheet hold the focus and give it back', async ({
  page,
}) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const { screen } = await openLeaveForm(page, 'Ausencia por enfermedad o accidente');
  const calendarOpener = screen.getByRole('button', { name: 'Abrir calendario' });
  // Sick leave takes past days too: the 10th is always in the month the picker opens on.
  const tenth = localDay({ dayOfMonth: 10 });
  await chooseDayByKeyboard(page, calendarOpener, tenth);

  // The picker has closed and this question has taken its place. The focus must still return to
  // the calendar button, as the OK that led here no longer exists.
  const confirm = await expectModalDialog(page, 'Confirmar Días');
  await expectFocusKeptIn(page, confirm);
  await pressInside(page, confirm, 'Cancelar');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(calendarOpener).toBeFocused();

  // Confirmed, the days are recorded while the box waits: the focus stays on it all along.
  await chooseDayByKeyboard(page, calendarOpener, tenth);
  await pressInside(page, await expectModalDialog(page, 'Confirmar Días'), 'Confirmar');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  // The button shows the day with slashes: 2030-03-10 would read 2030/03/10. Seeing it there
  // proves the day was recorded, which a closed dialog alone would not.
  await expect(calendarOpener).toContainText(tenth.replaceAll('-', '/'));
  await expect(calendarOpener).toBeFocused();

  const evidenceOpener = screen.getByRole('button', { name: 'Subir justificante' });
  await openWithKeyboard(page, evidenceOpener);
  const sheet = await expectModalDialog(page, 'Adjuntar evidencia');
  await expectFocusKeptIn(page, sheet);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(evidenceOpener).toBeFocused();
});

test('special leave: Escape on the question about the days gives the focus back', async ({
  page,
}) => {
  await reachHome(page, ANDREA.email, ANDREA.password);
  const { screen } = await openLeaveForm(page, 'Permiso especial');
  const opener = screen.getByRole('button', { name: 'Abrir calendario' });
  // One day ahead of today, where the sick leave above takes a fixed day of the month.
  await chooseDayByKeyboard(page, opener, localDay({ ahead: 1 }));

  const question = await expectModalDialog(page, 'Confirmar Días');
  await expectFocusKeptIn(page, question);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await expect(opener).toBeFocused();
});
