// What a user waits for at start, measured in Chromium: the app and the blank app are served
// by the dev API (gzip, as a production host), opened alternately in fresh contexts with the
// CPU slowed down, and watched until their first screen is painted.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import zlib from 'node:zlib';

const require = createRequire(import.meta.url);
const { chromium } = require('@playwright/test');
const { CHROMIUM_ARGS, findChromium } = require('./chromium.cjs');

export const RUNS = 7;
export const CPU_SLOWDOWN = 4;

// Marks the page sets for the bench: when the watched element is on screen (frame callbacks after
// it appears, so it has been painted), and the long tasks before the first paint.
const watch = ({ logo, text, rendered, landing }) => {
  const marks = {};
  const seen = (name) => {
    if (marks[name] !== undefined) return;
    marks[name] = -1;
    requestAnimationFrame(() => requestAnimationFrame(() => (marks[name] = performance.now())));
  };
  // The browser's own paint time of the logo (or the text), where it reports one: a frame
  // callback would only run once the scripts let go of the thread.
  const painted = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      const isLogo = logo && entry.url && entry.url.includes(logo);
      const isText = text && entry.element && entry.element.textContent.includes(text);
      if (isLogo || isText) painted.push(entry.renderTime || entry.startTime);
    }
  }).observe({ type: 'largest-contentful-paint', buffered: true });
  // The same for the landing text: its element, built hidden before it shows, is marked for the
  // browser's element timing as soon as it is in the page, so its first paint is reported.
  const landingPaints = [];
  if (landing) {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) {
        if (entry.identifier === 'bench-landing')
          landingPaints.push(entry.renderTime || entry.startTime);
      }
    }).observe({ type: 'element', buffered: true });
  }
  let landingMarked = false;
  const markLanding = () => {
    if (!landing || landingMarked || !document.body) return;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      if (node.textContent.includes(landing)) {
        node.parentElement.setAttribute('elementtiming', 'bench-landing');
        landingMarked = true;
        return;
      }
    }
  };
  const longTasks = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) longTasks.push([entry.startTime, entry.duration]);
  }).observe({ type: 'longtask', buffered: true });
  const visibleText = (wanted) =>
    wanted && document.body && document.body.innerText.includes(wanted);
  const tick = () => {
    if (logo) {
      const img = [...document.images].find((i) => i.src.includes(logo));
      if (img && img.complete && img.naturalWidth > 0) seen('first');
    }
    if (visibleText(text)) {
      seen('first');
      seen('rendered');
    }
    if (rendered && document.querySelector(rendered)) seen('rendered');
    markLanding();
    if (visibleText(landing)) seen('landing');
    if (marks.landing === undefined || marks.landing < 0) requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__bench = () => {
    const paint = performance.getEntriesByName('first-contentful-paint')[0];
    const ready = performance.getEntriesByName('velmo-startup-ready')[0];
    const fcp = paint ? paint.startTime : null;
    return {
      origin: performance.timeOrigin,
      fcp,
      first: painted.length ? Math.min(...painted) : marks.first > 0 ? marks.first : null,
      rendered: marks.rendered > 0 ? marks.rendered : null,
      landing: landingPaints.length ? Math.min(...landingPaints) : null,
      landingFrames: marks.landing > 0 ? marks.landing : null,
      ready: ready ? ready.startTime : null,
      // The part of each long task that held up the first paint.
      longTasksBeforePaint: longTasks
        .filter(([start]) => fcp !== null && start < fcp)
        .reduce((sum, [start, duration]) => sum + Math.min(duration, fcp - start), 0),
    };
  };
};

export { watch as watchStart };

/** Starts the dev API serving a build on a port; answers a stop function. */
export async function serve(root, webRoot, port) {
  const child = spawn(
    process.execPath,
    [path.join(root, 'node_modules/tsx/dist/cli.mjs'), 'dev-api/src/main.ts'],
    {
      cwd: root,
      env: { ...process.env, WEB_ROOT: webRoot, DEV_API_PORT: String(port) },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  await new Promise((resolve, reject) => {
    let output = '';
    const timer = setTimeout(() => reject(new Error(`dev API did not start:\n${output}`)), 30_000);
    const listen = (chunk) => {
      output += chunk;
      if (output.includes('listening')) {
        clearTimeout(timer);
        resolve();
      }
    };
    child.stdout.on('data', listen);
    child.stderr.on('data', listen);
    child.on('exit', (code) => reject(new Error(`dev API stopped (${code}):\n${output}`)));
  });
  return () => child.kill();
}

const gzip = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length;

/** One visit: the page's figures and what it fetched before its first screen was painted. */
async function visit(browser, target) {
  // A first visit, from an empty cache; the service worker would only install after the load.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  // A returning user: the start ends on sign-in, not on the onboarding.
  await context.addInitScript(() => localStorage.setItem('hasSeenOnboarding', 'true'));
  await context.addInitScript(watch, target.watch);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const fetched = [];
  page.on('requestfinished', (request) => {
    const { pathname } = new URL(request.url());
    const { startTime, responseEnd } = request.timing();
    fetched.push({ pathname, type: request.resourceType(), at: startTime + responseEnd });
  });
  const started = Date.now();
  await page.goto(target.origin + '/');
  const deadline = Date.now() + 30_000;
  let figures = await page.evaluate(() => window.__bench());
  const done = (f) =>
    f.first !== null && f.rendered !== null && (!target.watch.landing || f.landingFrames !== null);
  while (!done(figures) && Date.now() < deadline) {
    await page.waitForTimeout(100);
    figures = await page.evaluate(() => window.__bench());
  }
  // The browser reports a paint a little after the frame that shows it.
  for (let wait = 0; target.watch.landing && figures.landing === null && wait < 10; wait++) {
    await page.waitForTimeout(100);
    figures = await page.evaluate(() => window.__bench());
  }
  // On the page's own clock, which starts with the navigation: what came before the app's first
  // render or its first screen painted, whichever is later.
  const cutOff = Math.max(figures.first ?? 0, figures.rendered ?? 0);
  const before = fetched.filter((f) => f.at - figures.origin <= cutOff);
  await context.close();
  return { figures, before, seconds: (Date.now() - started) / 1000 };
}

/** Chromium for a bench's visits; the caller closes it. */
export async function launchChromium() {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('Chromium was not found on PATH or in CHROMIUM_PATH.');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** The page's used heap once garbage has been collected twice. */
export async function heapAfterGc(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Reads the page's figures from `window[reader]()` until `ready` accepts them (30 s at most). */
export async function figuresWhen(page, reader, ready, what) {
  const deadline = Date.now() + 30_000;
  for (;;) {
    const f = await page.evaluate((name) => window[name](), reader);
    if (ready(f)) return f;
    if (Date.now() > deadline) throw new Error(`${what} within 30 s`);
    await page.waitForTimeout(50);
  }
}

export const median = (values) => {
  const known = values.filter((v) => v !== null).sort((a, b) => a - b);
  if (known.length === 0) return null;
  const middle = Math.floor(known.length / 2);
  return known.length % 2 ? known[middle] : (known[middle - 1] + known[middle]) / 2;
};

/** What each target's first screen waits for, over RUNS alternating visits. */
export async function measureStart(targets) {
  const browser = await launchChromium();
  const visits = Object.fromEntries(targets.map((t) => [t.name, []]));
  try {
    for (let run = 0; run < RUNS; run++) {
      const order = run % 2 ? [...targets].reverse() : targets;
      for (const target of order) visits[target.name].push(await visit(browser, target));
    }
  } finally {
    await browser.close();
  }
  return Object.fromEntries(
    targets.map((target) => {
      const all = visits[target.name];
      // The files of the first visit: every visit starts from an empty cache.
      const files = new Map();
      for (const { pathname, type } of all[0].before) {
        const file = path.join(target.webRoot, decodeURIComponent(pathname));
        if (['script', 'font', 'image'].includes(type) && fs.existsSync(file)) {
          files.set(pathname, { type, gzip: gzip(file), raw: fs.statSync(file).size });
        }
      }
      const pick = (key) => median(all.map((v) => v.figures[key]));
      const sinceReady = (key) =>
        median(
          all.map((v) =>
            v.figures[key] !== null && v.figures.ready !== null
              ? v.figures[key] - v.figures.ready
              : null,
          ),
        );
      return [
        target.name,
        {
          files: [...files].map(([pathname, f]) => ({ pathname, ...f })),
          fcp: pick('fcp'),
          first: pick('first'),
          longTasksBeforePaint: pick('longTasksBeforePaint'),
          readyToLanding: sinceReady('landing'),
          readyToLandingFrames: sinceReady('landingFrames'),
        },
      ];
    }),
  );
}
