// The directory as a signed-in user meets it, in Chromium with the CPU slowed down: the time from
// tapping "Directorio" to its first 50 entries painted, how many cards the list mounts for them,
// and the time from the last keystroke of a search to the new list painted (the search waits
// 700 ms after the last keystroke by design, so the figure that matters is the excess over it).
import { CPU_SLOWDOWN, figuresWhen, launchChromium, median, RUNS } from './benchBrowser.mjs';
import { inpOf } from './benchBudget.mjs';
import { newPage, signIn } from './benchHome.mjs';

export const DEBOUNCE_MS = 700;
export const SEARCH = 'núñez';
const WAIT_MS = 30_000;

// Marks the page sets: the tap on "Directorio", the first card painted, the last keystroke in the
// search field and the list painted once it shows other people than before; each one frame after
// it happens. And the Event Timing entries of the keys typed after the tap, for the search's INP.
const watchDirectory = () => {
  const marks = {};
  const keys = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (marks.tapped !== undefined && e.interactionId && e.name.startsWith('key'))
        keys.push({ interactionId: e.interactionId, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16 });
  const painted = (name) => {
    marks[name] = -1;
    requestAnimationFrame(() => requestAnimationFrame(() => (marks[name] = performance.now())));
  };
  const cards = () =>
    [...document.querySelectorAll('[data-testid^="directory-card-"]')].filter((e) =>
      /^directory-card-\d+$/.test(e.getAttribute('data-testid')),
    );
  // The first card's text: the list mounts more cards as it goes, the first one stays.
  const names = () => cards()[0]?.textContent ?? '';
  const busy = () => !!document.querySelector('[data-testid="directory-loading"]');
  let before = null;
  document.addEventListener(
    'click',
    (event) => {
      const tab = event.target instanceof Element && event.target.closest('[role="tab"]');
      // The tab's text also holds its icon's glyph.
      if (marks.tapped === undefined && tab && tab.textContent.includes('Directorio'))
        marks.tapped = performance.now();
    },
    true,
  );
  document.addEventListener(
    'input',
    (event) => {
      // Only the directory's own field: the sign-in fields came first.
      const field = event.target instanceof Element ? event.target : null;
      if (!field?.closest('[data-testid="DirectorioScreen"]')) return;
      marks.typed = performance.now();
      marks.listed = undefined;
      before ??= names();
    },
    true,
  );
  const tick = () => {
    if (marks.tapped !== undefined && marks.shown === undefined && cards().length > 0 && !busy()) {
      painted('shown');
      marks.mounted = cards().length;
    }
    if (marks.typed !== undefined && marks.listed === undefined && !busy()) {
      const now = names();
      if (now !== '' && now !== before) painted('listed');
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchDirectory = () => {
    const at = (name) => (marks[name] > 0 ? marks[name] : null);
    return {
      tapped: marks.tapped ?? null,
      shown: at('shown'),
      mounted: marks.mounted ?? null,
      mountedNow: cards().length,
      typed: marks.typed ?? null,
      listed: at('listed'),
      keys,
    };
  };
};

const until = (page, ready, what) => figuresWhen(page, '__benchDirectory', ready, what);

async function visit(browser, origin) {
  const { context, page } = await newPage(browser);
  try {
    await context.addInitScript(watchDirectory);
    let entries = null;
    page.on('response', async (response) => {
      if (!response.url().includes('/api/directory/v1/directory')) return;
      if (new URL(response.url()).searchParams.has('search')) return;
      const body = await response.json().catch(() => null);
      entries = Array.isArray(body?.directory) ? body.directory.length : null;
    });
    await signIn(page, origin);
    await page.getByTestId('HomeScreen').waitFor({ timeout: WAIT_MS });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await page.getByRole('tab', { name: 'Directorio', exact: true }).click();
    const opened = await until(page, (f) => f.shown !== null, 'the directory was not painted');
    // Settled: what the list keeps mounted once it has rendered its window.
    await page.waitForTimeout(1000);
    const settled = await page.evaluate(() => window.__benchDirectory());
    await page
      .getByTestId('DirectorioScreen')
      .getByRole('textbox', { name: 'Buscar' })
      .pressSequentially(SEARCH, { delay: 80 });
    const searched = await until(page, (f) => f.listed !== null, 'the search list was not painted');
    return {
      open: opened.shown - opened.tapped,
      entries,
      mounted: Math.max(opened.mounted ?? 0, settled.mountedNow),
      search: searched.listed - searched.typed,
      // The entries of the last keys come after their paint, long before the list's.
      searchInp: inpOf(searched.keys).inp,
    };
  } finally {
    await context.close();
  }
}

/** The directory's figures against a build served with its API on `origin`. */
export async function measureDirectory(origin) {
  const browser = await launchChromium();
  try {
    const visits = [];
    for (let run = 0; run < RUNS; run++) visits.push(await visit(browser, origin));
    return {
      runs: visits.length,
      open: median(visits.map((v) => v.open)),
      entries: Math.min(...visits.map((v) => v.entries ?? 0)),
      mounted: Math.max(...visits.map((v) => v.mounted)),
      search: median(visits.map((v) => v.search)),
      // Under 16 ms the browser reports no entry: counted as 16.
      searchInp: median(visits.map((v) => v.searchInp ?? 16)),
      searchUnder16: visits.filter((v) => v.searchInp === null).length,
    };
  } finally {
    await browser.close();
  }
}
