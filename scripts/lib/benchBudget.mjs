// The budget: Lighthouse's accessibility of the signed-in screens, the interaction to next paint
// of typing in sign-in, and one closing line per goal of the run from what the other modules
// measured. A pushed page has an address but a reload of it lands on home, so Lighthouse's
// navigation mode cannot reach it: the screens are opened by taps in a Puppeteer page and audited
// in snapshot mode, signed in in that same page.
import { createRequire } from 'node:module';
import * as chromeLauncher from 'chrome-launcher';
import { snapshot } from 'lighthouse';
import { CPU_SLOWDOWN, launchChromium, median, RUNS } from './benchBrowser.mjs';
import { CAROUSELS, newPage } from './benchHome.mjs';
import { GOALS as REQUEST_GOALS } from './benchRequests.mjs';

const require = createRequire(import.meta.url);
const { CHROMIUM_ARGS, findChromium } = require('./chromium.cjs');
// The Puppeteer Lighthouse itself depends on: its snapshots take a page of that version.
const puppeteer = createRequire(require.resolve('lighthouse'))('puppeteer-core');

export const INP_GOAL_MS = 200;
export const A11Y_GOAL = 100;
const EMAIL = 'andrea.morales@velmo.example';
const PASSWORD = 'Andrea#2024';
// Ten keys of the e-mail, 80 ms apart, as a person types.
const TYPED = EMAIL.slice(0, 10);
const KEY_DELAY_MS = 80;
const WAIT_MS = 30_000;
// What the screen loads once it appears (images, fonts, idle work) settles before it is audited
// or typed into.
const SETTLE_MS = 1500;
// Event Timing entries come after the next paint: this long after the last key they are all in.
const ENTRIES_MS = 1000;

/**
 * INP of a set of interactions from their Event Timing entries ({ interactionId, duration }): an
 * interaction lasts as long as its longest entry, and with fewer than 50 the INP is the longest.
 */
export function inpOf(entries) {
  const byInteraction = new Map();
  for (const { interactionId, duration } of entries) {
    if (!interactionId) continue;
    byInteraction.set(interactionId, Math.max(byInteraction.get(interactionId) ?? 0, duration));
  }
  return {
    interactions: byInteraction.size,
    inp: byInteraction.size ? Math.max(...byInteraction.values()) : null,
  };
}

// Every keyboard interaction's entries, at the least threshold the browser takes.
const watchKeys = () => {
  const entries = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) {
      if (e.interactionId && e.name.startsWith('key'))
        entries.push({ interactionId: e.interactionId, duration: e.duration });
    }
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  window.__benchKeys = () => entries;
};

/** One visit to sign-in: ten keys typed in the e-mail field with the CPU slowed. */
async function signInTyping(browser, origin) {
  const { context, page } = await newPage(browser);
  try {
    await context.addInitScript(watchKeys);
    await page.goto(origin + '/');
    const field = page.getByTestId('sign-in-email').filter({ visible: true });
    await field.waitFor({ timeout: WAIT_MS });
    await page.waitForTimeout(SETTLE_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Focused, not clicked: the figure is the keys', not a tap's.
    await field.focus();
    await field.pressSequentially(TYPED, { delay: KEY_DELAY_MS });
    await page.waitForTimeout(ENTRIES_MS);
    const typed = await field.inputValue();
    if (typed !== TYPED) throw new Error(`sign-in's field holds "${typed}" after typing`);
    return inpOf(await page.evaluate(() => window.__benchKeys()));
  } finally {
    await context.close();
  }
}

/** INP of typing in sign-in, median over the visits; an INP under 16 ms counts as 16. */
export async function measureSignInInp(origin) {
  const browser = await launchChromium();
  try {
    const visits = [];
    for (let run = 0; run < RUNS; run++) visits.push(await signInTyping(browser, origin));
    return {
      runs: visits.length,
      keys: TYPED.length,
      inp: median(visits.map((v) => v.inp ?? 16)),
      under16: visits.filter((v) => v.inp === null).length,
      interactions: Math.min(...visits.map((v) => v.interactions)),
    };
  } finally {
    await browser.close();
  }
}

const byTestId = (id) => `[data-testid="${id}"]`;

async function visible(page, selector) {
  await page.locator(selector).setTimeout(WAIT_MS).wait();
}

// The elements each failing audit names, so a score below the goal says where to look.
const failingNodes = (lhr, ids) =>
  Object.fromEntries(
    ids.map((id) => [
      id,
      (lhr.audits[id].details?.items ?? []).map((item) => item.node?.snippet).filter(Boolean),
    ]),
  );

async function audit(page) {
  const { lhr } = await snapshot(page, {
    flags: { logLevel: 'error', formFactor: 'mobile', onlyCategories: ['accessibility'] },
  });
  const a11y = lhr.categories.accessibility;
  const failing = a11y.auditRefs
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);
  return {
    accessibility: a11y.score === null ? null : Math.round(a11y.score * 100),
    failing,
    nodes: failingNodes(lhr, failing),
  };
}

/**
 * Lighthouse's accessibility score of home, the directory and the request-type screen, signed in
 * as andrea.morales by the sign-in form of the same page, each screen opened by its tap.
 */
export async function measureSignedInA11y(origin) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium was not found on PATH or in CHROMIUM_PATH.');
  const flags = ['--headless=new', '--disable-gpu', ...CHROMIUM_ARGS];
  // Chromium refuses to start as root without it; users' machines do not need it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  const chrome = await chromeLauncher.launch({ chromePath, chromeFlags: flags });
  let browser;
  try {
    browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: { width: 390, height: 844 },
    });
    const page = await browser.newPage();
    // A returning user: the start ends on sign-in, not on the onboarding.
    await page.evaluateOnNewDocument(() => localStorage.setItem('hasSeenOnboarding', 'true'));
    await page.goto(origin + '/');
    await page.locator(byTestId('sign-in-email')).setTimeout(WAIT_MS).fill(EMAIL);
    await page.locator(byTestId('sign-in-password')).fill(PASSWORD);
    await page.locator(byTestId('sign-in-submit')).click();
    const home = async () => {
      await visible(page, byTestId('HomeScreen'));
      await new Promise((r) => setTimeout(r, SETTLE_MS));
    };

    await home();
    const scores = { home: await audit(page) };

    await page.locator('::-p-aria([name="Directorio"][role="tab"])').click();
    await visible(page, byTestId('directory-card-0'));
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    scores.directory = await audit(page);
    await page.locator(byTestId('directory-back')).click();

    await home();
    await page.locator('::-p-aria([name="Descansos y ausencias"][role="button"])').click();
    await visible(page, byTestId('IncidenciasVacacionesScreen'));
    await new Promise((r) => setTimeout(r, SETTLE_MS));
    scores.requestType = await audit(page);
    return scores;
  } finally {
    await browser?.disconnect();
    await chrome.kill();
  }
}

const ms = (n) => (n === null || n === undefined ? 'n/a' : `${Math.round(n)} ms`);
const score = (s) =>
  s?.accessibility === null || s?.accessibility === undefined ? 'n/a' : s.accessibility;

export function reportSignedInA11y(a) {
  if (a.error) {
    console.log(`\nLighthouse a11y signed in: n/a: ${a.error.message.split('\n')[0]}`);
    return;
  }
  console.log(
    `\nLighthouse a11y signed in: home ${score(a.home)}, directory ${score(a.directory)}, request type ${score(a.requestType)} (goal ${A11Y_GOAL})`,
  );
  console.log(
    `  snapshots of each screen opened by its tap as andrea.morales (accessibility only; not timed, one each)`,
  );
  for (const [name, s] of Object.entries(a)) {
    for (const [id, nodes] of Object.entries(s.nodes ?? {})) {
      const first = nodes[0] ? `, e.g. ${nodes[0].slice(0, 120)}` : '';
      console.log(`  ${name} fails ${id}: ${nodes.length} element(s)${first}`);
    }
  }
}

const inpLine = (label, value) =>
  value === null || value === undefined
    ? `INP ${label} n/a`
    : `INP ${label} ${ms(value)} = ${(value / INP_GOAL_MS).toFixed(2)} of ${INP_GOAL_MS} ms`;

/** INP of each interaction the budget names, against 200 ms, with where each one comes from. */
export function reportInp({ signIn, directory, calendar }) {
  console.log(
    `\ninteraction to next paint (Event Timing, durationThreshold 16; CPU slowed ${CPU_SLOWDOWN}x):`,
  );
  if (signIn.error) console.log(`INP typing sign-in n/a: ${signIn.error.message.split('\n')[0]}`);
  else {
    console.log(
      `${inpLine('typing sign-in', signIn.inp)}  (${signIn.keys} keys ${KEY_DELAY_MS} ms apart, median of ${signIn.runs} visits${signIn.under16 ? `; ${signIn.under16} under 16 ms, counted as 16` : ''})`,
    );
  }
  console.log(
    `${inpLine('picking a day', calendar.error ? null : calendar.ours?.pick)}  (the day picker's pick above)`,
  );
  console.log(
    `${inpLine('typing the directory search', directory.error ? null : directory.searchInp)}  (the directory's search above${directory.searchUnder16 ? `; ${directory.searchUnder16} under 16 ms, counted as 16` : ''})`,
  );
}

/** One line per goal of the run: what was measured, the goal, ok or OVER (n/a when not measured). */
export function reportBudget(run, goals) {
  const { start, scores, home, directory, calendar, upload, requests, a11y, signIn, native } = run;
  const { returning, returningLighthouse } = run;
  const lines = [];
  const add = (label, value, goal, ok) =>
    lines.push({ label, value, goal, verdict: ok === null ? 'n/a' : ok ? 'ok' : 'OVER' });
  const known = (...values) =>
    values.every((v) => v !== null && v !== undefined && !Number.isNaN(v));
  const ratio = (label, x, y, goal, text = `at most ${goal.toFixed(1)}`) => {
    const r = known(x, y) && y ? x / y : null;
    add(label, r === null ? 'n/a' : r.toFixed(2), text, r === null ? null : r <= goal);
  };

  const a = start?.app;
  const b = start?.blank;
  const js = (f) => f?.files.filter((x) => x.type === 'script').reduce((s, x) => s + x.gzip, 0);
  ratio('start-up JS (gzip), app / blank', js(a), js(b), goals.startJs.goal);
  ratio('first contentful paint, app / blank', a?.fcp, b?.fcp, goals.fcp);
  ratio('splash logo / blank text shown', a?.first, b?.first, goals.first);
  add(
    'ready mark -> sign-in painted',
    ms(a?.readyToLanding),
    `at most ${goals.readyToLanding} ms`,
    known(a?.readyToLanding) ? a.readyToLanding <= goals.readyToLanding : null,
  );
  const { performance: perfGoal, accessibility: a11yGoal } = goals.lighthouse;
  // The app's pages only: the blank app's scores are a reference.
  for (const [url, s] of Object.entries(scores ?? {})) {
    const page = new URL(url);
    add(
      `Lighthouse performance ${page.pathname}`,
      s.performance,
      `${perfGoal}+`,
      s.performance >= perfGoal,
    );
    add(
      `Lighthouse a11y ${page.pathname}`,
      s.accessibility,
      `${a11yGoal}`,
      s.accessibility >= a11yGoal,
    );
  }
  for (const [key, name] of [
    ['home', 'home'],
    ['directory', 'directory'],
    ['requestType', 'request type'],
  ]) {
    const s = a11y?.error ? null : a11y?.[key]?.accessibility;
    add(
      `Lighthouse a11y ${name} (signed in)`,
      s ?? 'n/a',
      `${A11Y_GOAL}`,
      known(s) ? s >= A11Y_GOAL : null,
    );
  }

  if (home) {
    const m = home.memory;
    add(
      'carousel calls',
      home.carouselCalls,
      `${goals.carouselCalls}`,
      home.carouselCalls === goals.carouselCalls,
    );
    add(
      'carousel media fetched',
      home.mediaFetched.length,
      `one per image (${CAROUSELS.length})`,
      home.mediaFetched.length <= CAROUSELS.length,
    );
    add('fetched twice', home.twice.length, 'none', home.twice.length === 0);
    ratio(
      `home JS heap after beats / 1`,
      m.heapAfterAll,
      m.heapAfterOne,
      goals.heapRatio,
      `at most ${goals.heapRatio}`,
    );
    for (const [when, found] of [
      ['after the beats', m.videosAfterBeats],
      ['after play/pause/play', m.videosAfterReplay],
    ]) {
      const most = Array.isArray(found) ? Math.max(...found.map((c) => c.elements)) : null;
      add(
        `<video> per carousel ${when}`,
        most ?? 'n/a',
        `at most ${goals.videosPerCarousel}`,
        known(most) ? most <= goals.videosPerCarousel : null,
      );
    }
  }
  const d = directory?.error ? null : directory;
  add(
    'directory cards mounted',
    d?.mounted ?? 'n/a',
    `at most ${goals.mountedCards}`,
    d ? d.mounted <= goals.mountedCards : null,
  );
  const c = calendar?.error ? null : calendar;
  ratio('day picker open, ours / bare', c?.ours.open, c?.bare.open, goals.calendarOpen);
  ratio('day picker pick, ours / bare', c?.ours.pick, c?.bare.pick, goals.calendarPick);
  const u = upload?.error ? null : upload;
  ratio('upload heap over baseline / file', u?.peak, u?.bytes, goals.uploadHeap);

  const inp = (label, value) =>
    add(
      `INP ${label}`,
      known(value) ? `${ms(value)} = ${(value / INP_GOAL_MS).toFixed(2)}` : 'n/a',
      `at most ${INP_GOAL_MS} ms`,
      known(value) ? value <= INP_GOAL_MS : null,
    );
  inp('typing sign-in', signIn?.error ? null : signIn?.inp);
  inp('picking a day', c?.ours.pick);
  inp('typing the directory search', d?.searchInp);

  const back = returning?.error ? null : returning?.worker;
  add(
    'returning (worker): day picker pick',
    ms(back?.pick),
    `at most ${goals.returningPick} ms`,
    known(back?.pick) ? back.pick <= goals.returningPick : null,
  );
  const tbt = returningLighthouse?.error ? null : returningLighthouse?.worker.tbt;
  add(
    'returning (worker): Lighthouse TBT /sign-in',
    ms(tbt),
    `at most ${goals.returningSignInTbt} ms`,
    known(tbt) ? tbt <= goals.returningSignInTbt : null,
  );

  const r = requests?.error ? null : requests;
  ratio(
    'Mis solicitudes first card, 1,000 / 11',
    r?.open,
    r?.openShort,
    REQUEST_GOALS.firstCardRatio,
  );
  add(
    'Mis solicitudes cards mounted',
    r?.mounted ?? 'n/a',
    `at most ${REQUEST_GOALS.mountedCards}`,
    r ? r.mounted <= REQUEST_GOALS.mountedCards : null,
  );
  ratio(
    'Mis solicitudes heap, end and back / first',
    r?.heapBack,
    r?.heapFirst,
    REQUEST_GOALS.heapRatio,
    `at most ${REQUEST_GOALS.heapRatio}`,
  );

  const n = native?.error ? null : native;
  ratio('Android bytecode (raw), app / blank', n?.app.raw, n?.blank.raw, goals.nativeStart);
  ratio('Android bytecode (gzip -9), app / blank', n?.app.gzip, n?.blank.gzip, goals.nativeStart);

  const count = (v) => lines.filter((l) => l.verdict === v).length;
  console.log(
    `\nbudget: ${lines.length} goals, ${count('ok')} ok, ${count('OVER')} OVER, ${count('n/a')} not measured`,
  );
  console.log(`  ${'figure'.padEnd(44)}${'value'.padEnd(16)}goal`);
  for (const l of lines)
    console.log(
      `  ${l.label.padEnd(44)}${String(l.value).padEnd(16)}${`${l.goal}:`.padEnd(22)}${l.verdict}`,
    );
  return lines;
}
