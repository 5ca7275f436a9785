// The day picker against the calendar library on its own, in the same build, with the CPU slowed
// down: from the tap that opens it to its month painted, and picking a day (the interaction's
// time to the next paint, from the browser's Event Timing). The reference is the bench-only page
// the bench build carries (src/bench/BareCalendarPage.tsx, EXPO_PUBLIC_BENCH_PAGES=1): a plain
// `Calendar` on the same month, first day Monday, with a month format, opened by a button.
import { CPU_SLOWDOWN, figuresWhen, launchChromium, median, RUNS } from './benchBrowser.mjs';
import { chooseRequestType, newPage } from './benchHome.mjs';

export const CALENDAR_RUNS = RUNS;
/** Build settings of the bench build that carry its reference page. */
export const BENCH_PAGES_ENV = { EXPO_PUBLIC_BENCH_PAGES: '1' };
// What the reference page reads to show itself, with the month it opens on.
const MONTH_KEY = 'benchBareCalendarMonth';
const HOLIDAYS_PATH = '/api/incidents/v1/holidays';
const WAIT_MS = 30_000;
// Lets what the screen loaded after it appeared (images, fonts, idle work) settle before the tap.
const SETTLE_MS = 800;

const OURS = { button: 'Abrir calendario', cells: 'calendar' };
const BARE = { button: 'Abrir calendario de referencia', cells: 'bench-calendar' };

// Marks the page sets: the pointer down on the opening button, the month's day cells painted (one
// frame after the DOM shows them), the pointer down on a day, and the Event Timing entries of
// every interaction (durationThreshold 16, the least the browser takes).
const watchCalendar = ({ button, cells, holidays }) => {
  const marks = {};
  const events = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId) events.push({ name: e.name, start: e.startTime, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  const painted = (name) => {
    marks[name] = -1;
    requestAnimationFrame(() => requestAnimationFrame(() => (marks[name] = performance.now())));
  };
  // The cells themselves, not the texts inside them that carry the cell's id with a suffix.
  const cellId = new RegExp(`^${cells}\\.day_\\d{4}-\\d{2}-\\d{2}$`);
  const dayCells = () =>
    [...document.querySelectorAll(`[data-testid^="${cells}.day_"]`)].filter((e) => {
      const r = e.getBoundingClientRect();
      return cellId.test(e.getAttribute('data-testid')) && r.width > 0 && r.height > 0;
    });
  document.addEventListener(
    'pointerdown',
    (event) => {
      const target = event.target instanceof Element ? event.target : null;
      if (!target) return;
      const opener = target.closest('[role="button"]');
      if (marks.tapped === undefined && opener?.getAttribute('aria-label') === button)
        marks.tapped = event.timeStamp;
      else if (marks.shown > 0 && target.closest(`[data-testid^="${cells}.day_"]`))
        marks.picked ??= event.timeStamp;
    },
    true,
  );
  const tick = () => {
    if (marks.tapped !== undefined && marks.shown === undefined && dayCells().length >= 28)
      painted('shown');
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchCalendar = () => {
    const answered = performance
      .getEntriesByType('resource')
      .filter((r) => holidays && r.name.includes(holidays) && r.startTime >= (marks.tapped ?? 0));
    // The pick's interaction: every entry from its pointer down on, the longest one (as INP).
    const pick =
      marks.picked === undefined ? [] : events.filter((e) => e.start >= marks.picked - 1);
    return {
      tapped: marks.tapped ?? null,
      shown: marks.shown > 0 ? marks.shown : null,
      answered: answered.length ? answered[0].responseEnd : null,
      picked: marks.picked ?? null,
      pick: pick.length ? Math.max(...pick.map((e) => e.duration)) : null,
      pickEvents: pick.map((e) => e.name),
      cells: dayCells().length,
    };
  };
};

const until = (page, ready, what) => figuresWhen(page, '__benchCalendar', ready, what);

/** Opens the calendar with the CPU slowed, picks `day` (or the first open one) and measures. */
async function openAndPick(page, context, target, day) {
  await page.waitForTimeout(SETTLE_MS);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.getByRole('button', { name: target.button, exact: true }).click();
  const opened = await until(page, (f) => f.shown !== null, 'the month was not painted');
  // The days that may be chosen keep their button role; blocked ones lose it.
  const picked =
    day ??
    (await page
      .locator(`[data-testid^="${target.cells}.day_"][role="button"]`)
      .first()
      .getAttribute('data-testid')
      .then((id) => id?.slice(`${target.cells}.day_`.length)));
  if (!picked) throw new Error('no day could be picked');
  await page.getByTestId(`${target.cells}.day_${picked}`).click();
  // The entries come after the next paint; none at all means the pick took under 16 ms.
  const deadline = Date.now() + 2000;
  let f = await page.evaluate(() => window.__benchCalendar());
  while (f.pick === null && Date.now() < deadline) {
    await page.waitForTimeout(50);
    f = await page.evaluate(() => window.__benchCalendar());
  }
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return {
    day: picked,
    open: opened.shown - opened.tapped,
    answered: opened.answered === null ? null : opened.answered - opened.tapped,
    cells: opened.cells,
    pick: f.picked === null ? null : (f.pick ?? 16),
    pickUnder16: f.picked !== null && f.pick === null,
  };
}

async function oursVisit(browser, origin, day) {
  const { context, page } = await newPage(browser);
  try {
    return await pickOnRequestScreen(context, page, origin, day);
  } finally {
    await context.close();
  }
}

const watched = new WeakSet();

/** Signed in on `page`, opens the day picker on the request screen and picks `day`. */
export async function pickOnRequestScreen(context, page, origin, day) {
  if (!watched.has(context)) {
    watched.add(context);
    await context.addInitScript(watchCalendar, { ...OURS, holidays: HOLIDAYS_PATH });
  }
  const screen = await chooseRequestType(page, origin, 'Días de descanso');
  await screen.getByTestId('vacation-dates-box').waitFor({ timeout: WAIT_MS });
  return await openAndPick(page, context, OURS, day);
}

async function bareVisit(browser, origin, day) {
  const { context, page } = await newPage(browser);
  try {
    const month = `${day.slice(0, 7)}-01`;
    await context.addInitScript(
      ([key, value]) => localStorage.setItem(key, value),
      [MONTH_KEY, month],
    );
    await context.addInitScript(watchCalendar, { ...BARE, holidays: null });
    await page.goto(origin + '/');
    await page
      .getByRole('button', { name: BARE.button, exact: true })
      .waitFor({ timeout: WAIT_MS })
      .catch(() => {
        throw new Error('the reference page is not in this build (EXPO_PUBLIC_BENCH_PAGES)');
      });
    return await openAndPick(page, context, BARE, day);
  } finally {
    await context.close();
  }
}

/** The day picker's figures and the bare calendar's, alternating, on a build served on `origin`. */
export async function measureCalendar(origin) {
  const browser = await launchChromium();
  try {
    // The first visit is ours: it tells the month the dialog opens on and the day both pick.
    const ours = [await oursVisit(browser, origin, null)];
    const { day } = ours[0];
    const bare = [];
    for (let run = 0; run < CALENDAR_RUNS; run++) {
      if (run % 2) {
        if (ours.length < CALENDAR_RUNS) ours.push(await oursVisit(browser, origin, day));
        bare.push(await bareVisit(browser, origin, day));
      } else {
        bare.push(await bareVisit(browser, origin, day));
        if (ours.length < CALENDAR_RUNS) ours.push(await oursVisit(browser, origin, day));
      }
    }
    const figures = (visits) => ({
      open: median(visits.map((v) => v.open)),
      answered: median(visits.map((v) => v.answered)),
      pick: median(visits.map((v) => v.pick)),
      pickUnder16: visits.filter((v) => v.pickUnder16).length,
      cells: Math.min(...visits.map((v) => v.cells)),
    });
    return { runs: CALENDAR_RUNS, day, ours: figures(ours), bare: figures(bare) };
  } finally {
    await browser.close();
  }
}

const ms = (n) => (n === null ? 'n/a' : `${Math.round(n)} ms`);

export function reportCalendar(c, goals) {
  console.log(
    `\nday picker, signed in as andrea.morales, against a bare Calendar in the same build (CPU slowed ${CPU_SLOWDOWN}x; medians of ${c.runs ?? 0} visits each):`,
  );
  if (c.error) {
    console.log(`  n/a: ${c.error.message.split('\n')[0]}`);
    return;
  }
  console.log(`figure                          ours         bare         ratio  goal`);
  const row = (label, x, y, goal) => {
    const ratio = x !== null && y ? x / y : null;
    const ok = ratio !== null && ratio <= goal;
    console.log(
      `${label.padEnd(32)}${ms(x).padEnd(13)}${ms(y).padEnd(13)}${(ratio === null ? 'n/a' : ratio.toFixed(2)).padEnd(7)}at most ${goal.toFixed(1)}: ${ok ? 'ok' : 'OVER'}`,
    );
  };
  row('tap -> month painted', c.ours.open, c.bare.open, goals.calendarOpen);
  console.log(
    `  of which tap -> holidays answered ${ms(c.ours.answered)} (ours only); ${c.ours.cells} / ${c.bare.cells} day cells`,
  );
  row(`pick ${c.day} (to next paint)`, c.ours.pick, c.bare.pick, goals.calendarPick);
  const under = (n) => (n ? `${n} under 16 ms, counted as 16` : 'none under 16 ms');
  console.log(
    `  Event Timing, longest of the pick's events; ours ${under(c.ours.pickUnder16)}, bare ${under(c.bare.pickUnder16)}`,
  );
}
