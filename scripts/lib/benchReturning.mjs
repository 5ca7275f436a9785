// A returning employee: a browser profile that signed in and opened the request screen twice (so
// that the browser also keeps the scripts' compiled code), was closed, then started again. Once
// with the service worker in control (the installed web app) and once without it (the browser's
// HTTP cache alone, the worker blocked), alternating, with the CPU slowed 4x:
// - the start: first contentful paint, and the start-up JS fetched from the network before the
//   first render (bytes on the wire and requests: the worker answers from its cache, the HTTP cache
//   still asks the server whether each file changed);
// - then, in the same browser, the day picker's pick (scripts/lib/benchCalendar.mjs);
// - Lighthouse's total blocking time of /sign-in, its storage kept (`disableStorageReset`), in a
//   profile prepared the same way, against the same build served without its worker.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { CPU_SLOWDOWN, median, watchStart } from './benchBrowser.mjs';
import { pickOnRequestScreen } from './benchCalendar.mjs';
import { chooseRequestType } from './benchHome.mjs';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');
const { CHROMIUM_ARGS, findChromium } = require('./chromium.cjs');
const puppeteer = createRequire(require.resolve('lighthouse'))('puppeteer-core');

export const RETURNING_GOALS = { signInTbt: 150, pick: 100 };
// Each visit starts two browsers and signs in three times: five a side keep the bench's length.
export const RETURNING_RUNS = 5;
export const RETURNING_LIGHTHOUSE_RUNS = 3;
const WAIT_MS = 30_000;
const LANDING_TEXT = 'Inicia sesión con tu correo de Velmo';

const returning = () => localStorage.setItem('hasSeenOnboarding', 'true');

// The worker has taken over once its activation (which caches the scripts) has ended.
const workerActivated = async () => {
  const { active } = await navigator.serviceWorker.ready;
  if (!active || active.state === 'activated') return;
  await new Promise((resolve) => {
    active.addEventListener('statechange', () => {
      if (active.state === 'activated') resolve();
    });
  });
};

/**
 * Runs `earlier(page)` twice in a fresh profile, closes the browser, and answers `visit(context,
 * page)` in the same profile started again. `worker` false blocks service workers throughout.
 */
export async function withReturningProfile(worker, earlier, visit) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-returning-'));
  const launch = () =>
    chromium.launchPersistentContext(dir, {
      executablePath: findChromium() ?? undefined,
      args: CHROMIUM_ARGS,
      viewport: { width: 390, height: 844 },
      serviceWorkers: worker ? 'allow' : 'block',
    });
  try {
    const before = await launch();
    try {
      await before.addInitScript(returning);
      const page = before.pages()[0] ?? (await before.newPage());
      await earlier(page);
      await earlier(page);
      if (worker) await page.evaluate(workerActivated);
    } finally {
      await before.close();
    }
    const again = await launch();
    try {
      await again.addInitScript(returning);
      const page = again.pages()[0] ?? (await again.newPage());
      return await visit(again, page);
    } finally {
      await again.close();
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

// The earlier visits: signed in, on the request screen, where the day picker's code is loaded.
const earlierVisit = (origin) => async (page) => {
  await chooseRequestType(page, origin, 'Días de descanso');
};

/** One returning start: its first contentful paint, and the scripts before its first render. */
async function startVisit(context, page, origin, watch) {
  await context.addInitScript(watchStart, watch);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.goto(origin + '/');
  await page.getByText(LANDING_TEXT).waitFor({ timeout: WAIT_MS });
  const figures = await page.evaluate(() => window.__bench());
  const cutOff = Math.max(figures.first ?? 0, figures.rendered ?? 0);
  // The page's own view: a file the worker or the HTTP cache answered without asking the server
  // transferred nothing; one the HTTP cache revalidated transferred the server's 304.
  const scripts = await page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' && r.responseEnd <= until)
        .map((r) => r.transferSize),
    cutOff,
  );
  const controlled = await page.evaluate(() => navigator.serviceWorker?.controller != null);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  await cdp.detach();
  const asked = scripts.filter((bytes) => bytes > 0);
  return {
    fcp: figures.fcp,
    controlled,
    scripts: scripts.length,
    networkScripts: asked.length,
    networkBytes: asked.reduce((sum, bytes) => sum + bytes, 0),
  };
}

/**
 * Returning visits, worker and no worker alternating, RETURNING_RUNS each: the start, then the day
 * picker's pick of `day` (null: the first open day) in the same browser.
 */
export async function measureReturning(origin, watch, day) {
  const visits = { worker: [], cacheOnly: [] };
  for (let run = 0; run < RETURNING_RUNS; run++) {
    for (const worker of run % 2 ? [false, true] : [true, false]) {
      const visit = async (context, page) => {
        const start = await startVisit(context, page, origin, watch);
        const { pick } = await pickOnRequestScreen(context, page, origin, day);
        return { ...start, pick };
      };
      visits[worker ? 'worker' : 'cacheOnly'].push(
        await withReturningProfile(worker, earlierVisit(origin), visit),
      );
    }
  }
  const figures = (list) => ({
    fcp: median(list.map((v) => v.fcp)),
    scripts: median(list.map((v) => v.scripts)),
    networkScripts: median(list.map((v) => v.networkScripts)),
    networkBytes: median(list.map((v) => v.networkBytes)),
    pick: median(list.map((v) => v.pick)),
    controlled: list.filter((v) => v.controlled).length,
  });
  return {
    runs: RETURNING_RUNS,
    worker: figures(visits.worker),
    cacheOnly: figures(visits.cacheOnly),
  };
}

/** Chromium under chrome-launcher on a profile folder, for Lighthouse and its Puppeteer. */
function launchChrome(userDataDir) {
  const chromePath = findChromium();
  if (!chromePath) throw new Error('Chromium was not found on PATH or in CHROMIUM_PATH.');
  const flags = ['--headless=new', '--disable-gpu', ...CHROMIUM_ARGS];
  // Chromium refuses to start as root without it; users' machines do not need it.
  if (process.getuid?.() === 0) flags.push('--no-sandbox');
  return chromeLauncher.launch({ chromePath, chromeFlags: flags, userDataDir });
}

/** Opens `url` twice in a fresh profile as a returning employee; answers the profile folder. */
async function warmProfile(origin, worker) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-lighthouse-'));
  const chrome = await launchChrome(dir);
  try {
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    const page = await browser.newPage();
    await page.evaluateOnNewDocument(returning);
    for (let visit = 0; visit < 2; visit++) {
      await page.goto(origin + '/');
      await page.waitForFunction(
        (text) => document.body.innerText.includes(text),
        {
          timeout: WAIT_MS,
        },
        LANDING_TEXT,
      );
    }
    if (worker) await page.evaluate(workerActivated);
    await browser.disconnect();
  } finally {
    await chrome.kill();
  }
  return dir;
}

/**
 * Lighthouse (mobile, its simulated 4x CPU) of a returning employee's /sign-in, storage kept:
 * total blocking time and performance, median of RETURNING_LIGHTHOUSE_RUNS, each in the profile
 * started again. `origin` serves the build with its worker; `plainOrigin` the same build without.
 */
export async function returningSignInLighthouse(origin, plainOrigin) {
  const result = {};
  for (const [name, base, worker] of [
    ['worker', origin, true],
    ['cacheOnly', plainOrigin, false],
  ]) {
    const dir = await warmProfile(base, worker);
    const runs = [];
    try {
      for (let run = 0; run < RETURNING_LIGHTHOUSE_RUNS; run++) {
        const chrome = await launchChrome(dir);
        try {
          const { lhr } = await lighthouse(`${base}/sign-in`, {
            port: chrome.port,
            logLevel: 'error',
            output: 'json',
            onlyCategories: ['performance'],
            formFactor: 'mobile',
            disableStorageReset: true,
          });
          runs.push({
            tbt: lhr.audits['total-blocking-time'].numericValue,
            performance: Math.round(lhr.categories.performance.score * 100),
            fcp: lhr.audits['first-contentful-paint'].numericValue,
          });
        } finally {
          await chrome.kill();
        }
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
    result[name] = {
      tbt: median(runs.map((r) => r.tbt)),
      performance: median(runs.map((r) => r.performance)),
      fcp: median(runs.map((r) => r.fcp)),
    };
  }
  return { runs: RETURNING_LIGHTHOUSE_RUNS, ...result };
}

/** A copy of an export without its service worker: the same visit with no worker to register. */
export function withoutWorker(outDir, copyDir) {
  fs.rmSync(copyDir, { recursive: true, force: true });
  fs.cpSync(outDir, copyDir, { recursive: true });
  fs.rmSync(path.join(copyDir, 'sw.js'), { force: true });
  return copyDir;
}

const ms = (n) => (n === null || n === undefined ? 'n/a' : `${Math.round(n)} ms`);
const kib = (n) => (n === null || n === undefined ? 'n/a' : `${(n / 1024).toFixed(1)} KiB`);

/** The returning rows in the bench's table style. */
export function reportReturning(returning, lighthouse, shell, goals) {
  const precached = shell ? `; the worker precaches ${shell.count} files, ${kib(shell.size)}` : '';
  console.log(
    `\nreturning visit, the service worker in control / without it (the HTTP cache alone), CPU slowed ${CPU_SLOWDOWN}x${precached}:`,
  );
  console.log(`${'figure'.padEnd(32)}${'worker'.padEnd(20)}${'no worker'.padEnd(20)}goal`);
  const row = (label, x, y, goal = '') =>
    console.log(`${label.padEnd(32)}${x.padEnd(20)}${y.padEnd(20)}${goal}`);
  if (returning?.error) {
    console.log(`  n/a: ${returning.error.message.split('\n')[0]}`);
  } else if (returning) {
    const { worker: w, cacheOnly: c } = returning;
    console.log(
      `  medians of ${returning.runs} visits each; the worker controlled ${w.controlled} of ${returning.runs}`,
    );
    row('first contentful paint', ms(w.fcp), ms(c.fcp), '(reported)');
    const js = (f) => `${kib(f.networkBytes)} (${f.networkScripts} of ${f.scripts})`;
    row('start-up JS from the network', js(w), js(c), '(reported; files that asked the server)');
    const ok = w.pick !== null && w.pick <= goals.returningPick;
    row(
      "day picker's pick, next paint",
      ms(w.pick),
      ms(c.pick),
      `at most ${goals.returningPick} ms: ${ok ? 'ok' : 'OVER'}`,
    );
  }
  if (lighthouse?.error) {
    console.log(`  Lighthouse n/a: ${lighthouse.error.message.split('\n')[0]}`);
  } else if (lighthouse) {
    const { worker: w, cacheOnly: c } = lighthouse;
    const ok = w.tbt !== null && w.tbt <= goals.returningSignInTbt;
    row(
      'Lighthouse /sign-in TBT',
      ms(w.tbt),
      ms(c.tbt),
      `at most ${goals.returningSignInTbt} ms: ${ok ? 'ok' : 'OVER'} (median of ${lighthouse.runs})`,
    );
    row('  performance score', String(w.performance), String(c.performance), '(reported)');
    row(
      '  first contentful paint',
      ms(w.fcp),
      ms(c.fcp),
      "(reported; Lighthouse's mobile network)",
    );
  }
}
