// "Mis solicitudes" with a thousand requests, in Chromium with the CPU slowed down: the time from
// tapping "Mis solicitudes" to its first card painted, against the same for a list of 11 (what
// the length costs), the cards the list mounts (it renders what a 390x844 screen shows and a
// window around it, so the count stays bounded whatever the length), and the JS heap after
// scrolling to the end and back against the heap once the first card was painted.
import {
  CPU_SLOWDOWN,
  figuresWhen,
  heapAfterGc,
  launchChromium,
  median,
  RUNS,
} from './benchBrowser.mjs';
import { newPage } from './benchHome.mjs';

export const LONG = { email: 'manuel.orozco@velmo.example', password: 'Manuel#2024', count: 1000 };
export const SHORT = { email: 'karla.benitez@velmo.example', password: 'Karla#2024', count: 11 };
export const GOALS = { firstCardRatio: 1.5, mountedCards: 30, heapRatio: 1.2 };
const WAIT_MS = 30_000;

// Marks the page sets: the tap on "Mis solicitudes" and the first card painted, one frame after
// it appears, with the cards mounted then.
const watchRequests = () => {
  const marks = {};
  const cards = () =>
    [...document.querySelectorAll('[data-testid^="request-card-"]')].filter((e) =>
      /^request-card-\d+$/.test(e.getAttribute('data-testid')),
    );
  document.addEventListener(
    'click',
    (event) => {
      const link =
        event.target instanceof Element &&
        event.target.closest('[data-testid="vacation-my-requests"]');
      if (marks.tapped === undefined && link) marks.tapped = performance.now();
    },
    true,
  );
  const tick = () => {
    if (marks.tapped !== undefined && marks.shown === undefined && cards().length > 0) {
      marks.shown = -1;
      marks.mounted = cards().length;
      requestAnimationFrame(() => requestAnimationFrame(() => (marks.shown = performance.now())));
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchRequests = () => ({
    tapped: marks.tapped ?? null,
    shown: marks.shown > 0 ? marks.shown : null,
    mounted: marks.mounted ?? null,
    mountedNow: cards().length,
    last: Math.max(
      -1,
      ...cards().map((e) => Number(e.getAttribute('data-testid').split('-').at(-1))),
    ),
  });
};

const until = (page, ready, what) => figuresWhen(page, '__benchRequests', ready, what);

// One step of the list's scroller; true once it no longer moves.
const scrollBy = (list, dy) =>
  list.evaluate((el, by) => {
    const scroller = el.scrollHeight > el.clientHeight ? el : el.firstElementChild;
    const before = scroller.scrollTop;
    scroller.scrollTop = by === null ? 0 : before + by;
    return scroller.scrollTop === before;
  }, dy);

async function visit(browser, origin, who, { scroll = false } = {}) {
  const { context, page } = await newPage(browser);
  try {
    await context.addInitScript(watchRequests);
    await page.goto(origin + '/');
    const shown = (id) => page.getByTestId(id).filter({ visible: true });
    await shown('sign-in-email').fill(who.email, { timeout: WAIT_MS });
    await shown('sign-in-password').fill(who.password);
    await shown('sign-in-submit').click();
    await page.getByTestId('HomeScreen').waitFor({ timeout: WAIT_MS });
    await page.getByRole('button', { name: 'Descansos y ausencias' }).first().click();
    await page.getByTestId('IncidenciasVacacionesScreen').waitFor({ timeout: WAIT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.getByTestId('vacation-my-requests').click();
    const opened = await until(page, (f) => f.shown !== null, 'no card was painted');
    await page.waitForTimeout(1000);
    const settled = await page.evaluate(() => window.__benchRequests());
    const figures = {
      open: opened.shown - opened.tapped,
      mounted: Math.max(opened.mounted ?? 0, settled.mountedNow),
    };
    if (!scroll) return figures;

    const heapFirst = await heapAfterGc(cdp);
    const list = page.getByTestId('my-requests-list');
    let mostMounted = settled.mountedNow;
    for (let step = 0; step < 2000; step++) {
      const atEnd = await scrollBy(list, 1500);
      const now = await page.evaluate(() => window.__benchRequests());
      mostMounted = Math.max(mostMounted, now.mountedNow);
      if (atEnd && now.last === who.count - 1) break;
      await page.waitForTimeout(atEnd ? 200 : 30);
    }
    const end = await page.evaluate(() => window.__benchRequests());
    if (end.last !== who.count - 1) throw new Error('the last card was never mounted');
    await scrollBy(list, null);
    await until(
      page,
      (f) => f.mountedNow > 0 && f.last < 50,
      'the list did not come back to its top',
    );
    await page.waitForTimeout(1000);
    const heapBack = await heapAfterGc(cdp);
    return { ...figures, heapFirst, heapBack, mostMounted };
  } finally {
    await context.close();
  }
}

/** The figures against a build served with its API on `origin`. */
export async function measureRequests(origin) {
  const browser = await launchChromium();
  try {
    const long = [];
    const short = [];
    for (let run = 0; run < RUNS; run++) {
      long.push(await visit(browser, origin, LONG));
      short.push(await visit(browser, origin, SHORT));
    }
    const memory = await visit(browser, origin, LONG, { scroll: true });
    return {
      runs: RUNS,
      open: median(long.map((v) => v.open)),
      openShort: median(short.map((v) => v.open)),
      mounted: Math.max(...long.map((v) => v.mounted)),
      mostMounted: memory.mostMounted,
      heapFirst: memory.heapFirst,
      heapBack: memory.heapBack,
    };
  } catch (error) {
    return { error };
  } finally {
    await browser.close();
  }
}

const ms = (n) => `${Math.round(n)} ms`;
const mib = (n) => `${(n / 1024 / 1024).toFixed(2)} MiB`;
const verdict = (ok) => (ok ? 'ok' : 'OVER');

/** The lines of the bench's report. */
export function reportRequests(r) {
  console.log(
    `\nMis solicitudes, ${LONG.count} requests as ${LONG.email.split('@')[0]} (CPU slowed ${CPU_SLOWDOWN}x; medians of ${r.runs ?? 0} visits):`,
  );
  if (r.error) {
    console.log(`  n/a: ${r.error.message.split('\n')[0]}`);
    return;
  }
  console.log(`figure                          value                  ratio  goal`);
  const row = (label, value, ratio, goal) =>
    console.log(`${label.padEnd(32)}${value.padEnd(23)}${ratio.padEnd(7)}${goal}`);
  const openRatio = r.open / r.openShort;
  row(
    'tap -> first card painted',
    `${ms(r.open)} / ${ms(r.openShort)} (${SHORT.count})`,
    openRatio.toFixed(2),
    `at most ${GOALS.firstCardRatio} against ${SHORT.count} requests: ${verdict(openRatio <= GOALS.firstCardRatio)}`,
  );
  row(
    'cards mounted',
    `${r.mounted} of ${LONG.count}`,
    (r.mounted / LONG.count).toFixed(3),
    `at most ${GOALS.mountedCards}: ${verdict(r.mounted <= GOALS.mountedCards)}`,
  );
  row(
    'cards mounted while scrolling',
    `at most ${r.mostMounted}`,
    (r.mostMounted / LONG.count).toFixed(3),
    '(reported)',
  );
  const heapRatio = r.heapBack / r.heapFirst;
  row(
    'JS heap, to the end and back',
    `${mib(r.heapBack)} / ${mib(r.heapFirst)}`,
    heapRatio.toFixed(2),
    `at most ${GOALS.heapRatio}: ${verdict(heapRatio <= GOALS.heapRatio)}`,
  );
}
