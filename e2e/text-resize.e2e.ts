import type { Locator, Page } from '@playwright/test';
import { MARIANA } from './support/accounts';
import { expect, journey } from './support/devApi';
import { openRestDaysScreen, reachSignIn, signIn } from './support/journeys';
import { shoot } from './support/shots';

const test = journey('credentials');

// The web build sizes its text in CSS pixels, so the browser's text-only size setting leaves it
// as it is; what a reader has to enlarge it is the browser's zoom. At 200 % the phone's 390 x 844
// page lays out in 195 x 422 CSS pixels, each drawn twice as large.
test.use({ viewport: { width: 195, height: 422 }, deviceScaleFactor: 2 });

test.beforeEach(async ({ request }) => {
  await request.post('/__dev/reset');
});

/**
 * What the reader would miss: a control's text outside the control, text cut off by the box
 * that holds it, or a control drawn over another. Icon glyphs are left out: they are not text.
 */
async function textLostIn(scope: Locator): Promise<string[]> {
  return scope.evaluate((root) => {
    const lost: string[] = [];
    const shown = (element: Element) => element.getClientRects().length > 0;
    const isGlyph = (text: string) => /^[\uE000-\uF8FF\s]+$/u.test(text);
    const controls = Array.from(
      root.querySelectorAll(
        'button, a, input, [role="button"], [role="checkbox"], [role="radio"], [role="link"], [role="tab"]',
      ),
    ).filter(shown);
    const nameOf = (element: Element) =>
      element.getAttribute('aria-label') ?? element.textContent?.trim().slice(0, 40) ?? '';

    const scrollsSideways = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        const sideways = /(auto|scroll)/.test(getComputedStyle(up).overflowX);
        if (sideways && up.scrollWidth > up.clientWidth) return true;
      }
      return false;
    };

    const texts = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (let node = texts.nextNode(); node; node = texts.nextNode()) {
      const text = node.textContent?.trim() ?? '';
      const holder = node.parentElement;
      if (!text || isGlyph(text) || !holder || !shown(holder)) continue;
      if (
        holder.scrollWidth > holder.clientWidth + 1 ||
        holder.scrollHeight > holder.clientHeight + 1
      ) {
        const style = getComputedStyle(holder);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          lost.push(`"${text}" cut off`);
        }
      }
      // Off the side of a page that does not scroll sideways there is no reaching it.
      if (!scrollsSideways(holder)) {
        const range = document.createRange();
        range.selectNodeContents(node);
        if (
          Array.from(range.getClientRects()).some(
            (line) => line.left < -1 || line.right > window.innerWidth + 1,
          )
        ) {
          lost.push(`"${text}" off the side of the page`);
        }
      }
      const owner = controls.find((each) => each.contains(holder));
      if (!owner) continue;
      const box = owner.getBoundingClientRect();
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const line of Array.from(range.getClientRects())) {
        if (
          line.left < box.left - 1 ||
          line.right > box.right + 1 ||
          line.top < box.top - 1 ||
          line.bottom > box.bottom + 1
        ) {
          lost.push(`"${text}" spills out of ${nameOf(owner)}`);
          break;
        }
      }
    }

    // A bar fixed over a scrolling page covers what the page scrolls under it, by design: only
    // controls that scroll together must not overlap.
    const scrollerOf = (element: Element) => {
      for (let up = element.parentElement; up; up = up.parentElement) {
        if (/(auto|scroll)/.test(getComputedStyle(up).overflowY)) return up;
      }
      return null;
    };
    for (const [i, one] of controls.entries()) {
      for (const other of controls.slice(i + 1)) {
        if (one.contains(other) || other.contains(one)) continue;
        if (scrollerOf(one) !== scrollerOf(other)) continue;
        const a = one.getBoundingClientRect();
        const b = other.getBoundingClientRect();
        const width = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const height = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (width > 1 && height > 1) lost.push(`${nameOf(one)} over ${nameOf(other)}`);
      }
    }
    return lost;
  });
}

/** Each control can be scrolled to, and then nothing covers its middle. */
async function expectReachable(controls: Locator[]) {
  for (const control of controls) {
    // As a reader scrolls it to the middle, clear of the bars fixed over the page.
    await control.evaluate((element) => element.scrollIntoView({ block: 'center' }));
    await expect(control).toBeInViewport({ ratio: 1 });
    const uncovered = await control.evaluate((element) => {
      const box = element.getBoundingClientRect();
      const top = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
      return top !== null && (element === top || element.contains(top));
    });
    expect(uncovered, `${control} is covered`).toBe(true);
  }
}

/** The page at rest after its last change, and a picture of all of it at this zoom. */
async function zoomShot(page: Page, name: string) {
  await page.waitForTimeout(300);
  await shoot(page, `zoom-${name}`, { fullPage: true });
}

test('sign-in, home and the request screen keep their text and controls at 200 %', async ({
  page,
}) => {
  await reachSignIn(page);
  const signInScreen = page.getByTestId('SignInScreen');
  await zoomShot(page, 'sign-in');
  expect(await textLostIn(signInScreen)).toEqual([]);
  const shown = (id: string) => signInScreen.getByTestId(id).filter({ visible: true });
  await expectReachable([
    shown('sign-in-email'),
    shown('sign-in-password'),
    signInScreen.getByRole('checkbox', { name: 'Recuérdame' }),
    signInScreen.getByRole('button', { name: 'Olvidé mi contraseña' }),
    shown('sign-in-submit'),
  ]);

  await signIn(page, MARIANA.email, MARIANA.password);
  const home = page.getByTestId('HomeScreen');
  await expect(home).toBeVisible();
  await zoomShot(page, 'home');
  expect(await textLostIn(home)).toEqual([]);
  await expectReachable([
    ...(await home.getByRole('button').filter({ visible: true }).all()),
    ...(await home.getByRole('tab').all()),
  ]);

  const screen = await openRestDaysScreen(page);
  const selector = screen.getByRole('button', { name: /^Elige un tipo de solicitud/ });
  await selector.click();
  await zoomShot(page, 'request-types');
  expect(await textLostIn(screen)).toEqual([]);
  await expectReachable(await screen.getByRole('radio').all());

  await screen.getByRole('radio', { name: 'Días de descanso' }).click();
  await expect(screen.getByTestId('vacation-dates-box')).toBeVisible();
  await zoomShot(page, 'request-rest-days');
  expect(await textLostIn(screen)).toEqual([]);
  await expectReachable([
    selector,
    screen.getByRole('button', { name: 'Abrir calendario' }),
    screen.getByRole('button', { name: 'Continuar' }),
  ]);
});
