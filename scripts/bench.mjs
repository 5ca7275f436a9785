#!/usr/bin/env node
// What a user waits for at start, against a blank app built from the same installed packages,
// so the figures track our own weight and not upgrades of expo/react-native-web:
// - the scripts, fonts and images fetched before the app's first render and its first screen
//   painted (the splash logo; the blank app's text), gzip -9 of each file;
// - in Chromium with the CPU slowed 4x, the median over 7 alternating visits of the first
//   contentful paint, the first screen painted (the browser's paint time of the logo or text),
//   the long tasks' share of the time before the first paint, and the
//   startup-ready mark to the sign-in text painted (the browser's paint time of the text, and two
//   frame callbacks after it is on screen);
// - Lighthouse's mobile performance and accessibility scores of /splash and /sign-in (and the
//   blank app), median of 3;
// - signed in (scripts/lib/benchHome.mjs): pressing "Iniciar sesión" to home painted and on to both
//   carousels' first image, with the requests of each phase, and the JS heap and video elements
//   after 100 beats of the carousels;
// - the directory (scripts/lib/benchDirectory.mjs): tapping "Directorio" to its 50 entries
//   painted, the cards the list mounts for them, and the last keystroke of a search to the new list;
// - the day picker (scripts/lib/benchCalendar.mjs): its open and a day picked, against a bare
//   calendar on a page only this build carries; the evidence upload's JS heap
//   (scripts/lib/benchUpload.mjs) over its baseline while a 5 MiB file goes up: a PNG on the
//   rest-day evidence screen and a PDF on the sick-leave screen.
// - "Mis solicitudes" with 1,000 requests (scripts/lib/benchRequests.mjs).
// - a returning employee (scripts/lib/benchReturning.mjs): the start and the day picker's pick
//   with the service worker in control beside the same visit without it, and Lighthouse's total
//   blocking time of a returning visitor's /sign-in.
// - the budget (scripts/lib/benchBudget.mjs): Lighthouse's accessibility of home, the directory and
//   the request-type screen signed in, the interaction to next paint of typing in sign-in, the
//   day picked and the directory search, and one closing line per goal of the run.
// The builds are served by the dev API, which sends them gzipped as a production host would. The
// rows above measure a first visit, as before the web app had its service worker: the start rows
// and their Lighthouse runs use the export without its worker, the signed-in visits block it.
//
// - the phone (scripts/lib/benchNative.mjs): the Android Hermes bytecode against the blank app's,
//   and the fifteen largest packages in it.
//
// Usage: node scripts/bench.mjs [--native]   (--native: the phone's rows alone, no browser)
// Writes only under .bench/; exits non-zero only when a build or a visit fails.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { CPU_SLOWDOWN, RUNS, measureStart, serve } from './lib/benchBrowser.mjs';
import { BENCH_PAGES_ENV, measureCalendar, reportCalendar } from './lib/benchCalendar.mjs';
import {
  measureSignedInA11y,
  measureSignInInp,
  reportBudget,
  reportInp,
  reportSignedInA11y,
} from './lib/benchBudget.mjs';
import { DEBOUNCE_MS, measureDirectory, SEARCH } from './lib/benchDirectory.mjs';
import { ADVANCES, CAROUSELS, measureHome } from './lib/benchHome.mjs';
import {
  BENCH,
  BLANK_TEXT,
  BuildError,
  measureNative,
  NATIVE_GOAL,
  reportFailed,
  reportNative,
  ROOT,
  runExport,
  weighFile,
  writeBlankApp,
} from './lib/benchNative.mjs';
import { measureRequests, reportRequests } from './lib/benchRequests.mjs';
import { LIGHTHOUSE_RUNS, lighthouseScores } from './lib/benchLighthouse.mjs';
import {
  measureReturning,
  reportReturning,
  RETURNING_GOALS,
  returningSignInLighthouse,
  withoutWorker,
} from './lib/benchReturning.mjs';
import {
  measurePdfUpload,
  measureUpload,
  reportPdfUpload,
  reportUpload,
} from './lib/benchUpload.mjs';

const require = createRequire(import.meta.url);
const { addOfflineShell } = require('./lib/offlineShell.cjs');

const GOALS = {
  startJs: { goal: 2.0, limit: 2.5 },
  fcp: 1.5,
  first: 1.5,
  readyToLanding: 100,
  lighthouse: { performance: 90, accessibility: 100 },
  carouselCalls: 2,
  heapRatio: 1.1,
  videosPerCarousel: 1,
  // Cards mounted for 50 entries: what a 390x844 screen shows and a window around it.
  mountedCards: 20,
  // Day picker against a bare calendar of the same build: opening it, and picking a day.
  calendarOpen: 1.5,
  calendarPick: 1.5,
  // JS heap over its baseline while a 5 MiB evidence file uploads (PNG and PDF), in file sizes.
  uploadHeap: 2.0,
  // Android Hermes bytecode against the blank app's, raw and gzip -9.
  nativeStart: NATIVE_GOAL,
  // A returning visitor: Lighthouse's total blocking time of /sign-in, and the day picker's pick.
  returningSignInTbt: RETURNING_GOALS.signInTbt,
  returningPick: RETURNING_GOALS.pick,
};
const LIGHTHOUSE_PAGES = ['/splash', '/sign-in'];
const APP_PORT = 18791;
const BLANK_PORT = 18792;
// The app's export without its service worker, beside the one with it, for returning visits.
const PLAIN_PORT = 18793;
// Signed-in figures need the API: the build's own API origin serves the build too.
const API_BASE_URL = 'http://127.0.0.1:8787/';
const LOGO = 'velmo-logo';
// The app's own first render: its splash, whatever the page painted before.
const APP_RENDER = '[data-testid="SplashScreen"]';
const LANDING_TEXT = 'Inicia sesión con tu correo de Velmo';
const APP_WATCH = { logo: LOGO, rendered: APP_RENDER, landing: LANDING_TEXT };
const APP_OUT = path.join(BENCH, 'app');
const PLAIN_OUT = path.join(BENCH, 'app-without-worker');
const BLANK = path.join(BENCH, 'blank');
const BLANK_OUT = path.join(BLANK, 'dist');
function entryBundle(outDir) {
  const html = fs.readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const src = html.match(/<script[^>]+src="\/?(_expo\/static\/js\/web\/index-[^"]+\.js)"/)?.[1];
  if (src) return path.join(outDir, src);

  const dir = path.join(outDir, '_expo/static/js/web');
  const found = fs.existsSync(dir)
    ? fs.readdirSync(dir).filter((f) => /^index-.*\.js$/.test(f))
    : [];
  if (found.length !== 1)
    throw new BuildError(`cannot tell the entry bundle in ${dir} (found ${found.length})`);
  return path.join(dir, found[0]);
}

const measure = (outDir) => weighFile(entryBundle(outDir));

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  if (process.argv.includes('--native')) {
    reportNative(await measureNative());
    return 0;
  }
  const started = performance.now();
  fs.mkdirSync(BENCH, { recursive: true });
  writeBlankApp(BLANK);

  const builds = await Promise.all([
    runExport({
      label: 'app',
      cwd: ROOT,
      outDir: APP_OUT,
      env: { AUTH_MODE: 'credentials', API_BASE_URL, ...BENCH_PAGES_ENV },
    }),
    runExport({ label: 'blank', cwd: BLANK, outDir: BLANK_OUT }),
  ]);
  fs.rmSync(path.join(BENCH, 'tmp'), { recursive: true, force: true });
  if (!reportFailed(builds)) return 1;
  // As the web build ships; the copy without the worker is what a first visit runs.
  const shell = await addOfflineShell(APP_OUT);
  withoutWorker(APP_OUT, PLAIN_OUT);

  const app = measure(APP_OUT);
  const blank = measure(BLANK_OUT);
  // Guards against measuring a stale or wrong file as the baseline.
  if (!blank.code.includes(BLANK_TEXT))
    throw new BuildError(`${blank.file} is not the blank app's bundle`);

  const stops = [await serve(ROOT, PLAIN_OUT, APP_PORT), await serve(ROOT, BLANK_OUT, BLANK_PORT)];
  let start;
  let scores;
  try {
    scores = await lighthouseScores([
      ...LIGHTHOUSE_PAGES.map((page) => `http://127.0.0.1:${APP_PORT}${page}`),
      `http://127.0.0.1:${BLANK_PORT}/`,
    ]);
    start = await measureStart([
      {
        name: 'app',
        origin: `http://127.0.0.1:${APP_PORT}`,
        webRoot: APP_OUT,
        watch: APP_WATCH,
      },
      {
        name: 'blank',
        origin: `http://127.0.0.1:${BLANK_PORT}`,
        webRoot: BLANK_OUT,
        watch: { text: BLANK_TEXT },
      },
    ]);
  } finally {
    for (const stop of stops) stop();
  }
  const apiOrigin = new URL(API_BASE_URL).origin;
  const stopApi = await serve(ROOT, APP_OUT, Number(new URL(API_BASE_URL).port));
  const stopPlain = await serve(ROOT, PLAIN_OUT, PLAIN_PORT);
  let home;
  let directory;
  let calendar;
  let upload;
  let pdfUpload;
  let requests;
  let a11y;
  let signIn;
  let returning;
  let returningLighthouse;
  try {
    home = await measureHome(apiOrigin);
    directory = await measureDirectory(apiOrigin).catch((error) => ({ error }));
    calendar = await measureCalendar(apiOrigin).catch((error) => ({ error }));
    upload = await measureUpload(apiOrigin, BENCH).catch((error) => ({ error }));
    pdfUpload = await measurePdfUpload(apiOrigin, BENCH).catch((error) => ({ error }));
    requests = await measureRequests(apiOrigin);
    a11y = await measureSignedInA11y(apiOrigin).catch((error) => ({ error }));
    signIn = await measureSignInInp(apiOrigin).catch((error) => ({ error }));
    const day = calendar.error ? null : calendar.day;
    returning = await measureReturning(apiOrigin, APP_WATCH, day).catch((error) => ({ error }));
    returningLighthouse = await returningSignInLighthouse(
      apiOrigin,
      `http://127.0.0.1:${PLAIN_PORT}`,
    ).catch((error) => ({ error }));
  } finally {
    stopPlain();
    stopApi();
  }
  // After the browsers: its three exports would slow the timed visits.
  const native = await measureNative().catch((error) => ({ error }));
  report({
    app,
    blank,
    start,
    scores,
    home,
    directory,
    calendar,
    upload,
    pdfUpload,
    builds,
    started,
  });
  reportRequests(requests);
  reportSignedInA11y(a11y);
  reportInp({ signIn, directory, calendar });
  reportReturning(returning, returningLighthouse, shell, GOALS);
  reportNative(native);
  const appScores = Object.fromEntries(
    Object.entries(scores).filter(([url]) => new URL(url).port === String(APP_PORT)),
  );
  const budget = { start, scores: appScores, home, directory, calendar, upload, requests };
  reportBudget({ ...budget, a11y, signIn, native, returning, returningLighthouse }, GOALS);
  return 0;
}

const ms = (n) => (n === null ? 'n/a' : `${Math.round(n)} ms`);
const sum = (files, type) =>
  files.filter((f) => type === undefined || f.type === type).reduce((s, f) => s + f.gzip, 0);
const verdict = (ok, miss = 'OVER') => (ok ? 'ok' : miss);

function report({
  app,
  blank,
  start,
  scores,
  home,
  directory,
  calendar,
  upload,
  pdfUpload,
  builds,
  started,
}) {
  const a = start.app;
  const b = start.blank;
  console.log(`\nFetched before the first screen was painted (gzip -9 per file):`);
  for (const [name, figures] of [
    ['app', a],
    ['blank', b],
  ]) {
    for (const f of figures.files) {
      console.log(
        `  ${name.padEnd(5)} ${f.type.padEnd(6)} ${kib(f.gzip).padStart(10)}  ${f.pathname}`,
      );
    }
  }
  const appJs = sum(a.files, 'script');
  const blankJs = sum(b.files, 'script');
  const jsRatio = appJs / blankJs;
  const fcpRatio = a.fcp / b.fcp;
  const firstRatio = a.first / b.first;
  console.log(
    `\nserved with gzip by the dev API; CPU slowed ${CPU_SLOWDOWN}x; medians of ${RUNS} visits`,
  );
  console.log(`figure                          app          blank        ratio  goal`);
  const row = (label, x, y, ratio, goal) =>
    console.log(`${label.padEnd(32)}${x.padEnd(13)}${y.padEnd(13)}${ratio.padEnd(7)}${goal}`);
  row(
    'start-up JS (gzip)',
    kib(appJs),
    kib(blankJs),
    jsRatio.toFixed(2),
    `at most ${GOALS.startJs.goal.toFixed(1)} (limit ${GOALS.startJs.limit.toFixed(1)}): ${verdict(jsRatio <= GOALS.startJs.goal)}`,
  );
  row('fonts and images (gzip)', kib(sum(a.files) - appJs), kib(sum(b.files) - blankJs), '', '');
  row(
    'first contentful paint',
    ms(a.fcp),
    ms(b.fcp),
    fcpRatio.toFixed(2),
    `at most ${GOALS.fcp.toFixed(1)}: ${verdict(fcpRatio <= GOALS.fcp)}`,
  );
  row(
    'splash logo / blank text shown',
    ms(a.first),
    ms(b.first),
    firstRatio.toFixed(2),
    `at most ${GOALS.first.toFixed(1)}: ${verdict(firstRatio <= GOALS.first)}`,
  );
  row(
    'long tasks before first paint',
    ms(a.longTasksBeforePaint),
    ms(b.longTasksBeforePaint),
    '',
    '',
  );
  row(
    'ready mark -> sign-in painted',
    ms(a.readyToLanding),
    '',
    '',
    `at most ${GOALS.readyToLanding} ms: ${verdict(a.readyToLanding !== null && a.readyToLanding <= GOALS.readyToLanding)}`,
  );
  // The browser's paint time above; frame callbacks also count the frames after it.
  row('  two frames after it shows', ms(a.readyToLandingFrames), '', '', '');
  console.log(`entry script alone (gzip): app ${kib(app.gzip)}, blank ${kib(blank.gzip)}`);
  console.log(`Lighthouse mobile, median of ${LIGHTHOUSE_RUNS}:`);
  const { performance: perfGoal, accessibility: a11yGoal } = GOALS.lighthouse;
  for (const [url, score] of Object.entries(scores)) {
    const ok = score.performance >= perfGoal && score.accessibility >= a11yGoal;
    const failing = score.failing.length ? ` (failing: ${score.failing.join(', ')})` : '';
    console.log(
      `  ${url.padEnd(34)} performance ${String(score.performance).padStart(3)}, accessibility ${String(score.accessibility).padStart(3)}${failing}  goal ${perfGoal}+ / ${a11yGoal}: ${verdict(ok, 'BELOW')}`,
    );
  }
  reportHome(home);
  reportDirectory(directory);
  reportCalendar(calendar, GOALS);
  reportUpload(upload, GOALS);
  reportPdfUpload(pdfUpload, GOALS);
  const seconds = (performance.now() - started) / 1000;
  const [appBuild, blankBuild] = builds;
  console.log(
    `took ${seconds.toFixed(1)} s (exports in parallel: app ${appBuild.seconds.toFixed(1)} s, blank ${blankBuild.seconds.toFixed(1)} s)`,
  );
  const strip = ({ code, ...rest }) => rest;
  fs.writeFileSync(
    path.join(BENCH, 'result.json'),
    `${JSON.stringify({ entry: { app: strip(app), blank: strip(blank) }, start, lighthouse: scores, home, goals: GOALS, seconds }, null, 2)}\n`,
  );
}

const kinds = (list) => {
  const counts = new Map();
  for (const { kind } of list) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  return [...counts].map(([kind, n]) => `${kind} ${n}`).join(', ') || 'none';
};
const mib = (n) => (n === null ? 'n/a' : `${(n / 1024 / 1024).toFixed(2)} MiB`);

function reportHome(home) {
  const { memory: m } = home;
  console.log(
    `\nhome, signed in as andrea.morales (CPU slowed ${CPU_SLOWDOWN}x; medians of ${home.runs} sign-ins):`,
  );
  console.log(`figure                          value        goal`);
  const row = (label, value, goal = '') =>
    console.log(`${label.padEnd(32)}${String(value).padEnd(12)} ${goal}`);
  row('press -> home painted', ms(home.toHome), `(reported); fetched: ${kinds(home.kindsToHome)}`);
  row('  requests', home.requestsToHome);
  row(
    'home -> both first images',
    ms(home.toImages),
    `(reported); painted in ${home.imagesPainted} of ${home.runs}; fetched: ${kinds(home.kindsToImages)}`,
  );
  row('  requests', home.requestsToImages);
  row(
    'carousel calls',
    home.carouselCalls,
    `${GOALS.carouselCalls}: ${verdict(home.carouselCalls === GOALS.carouselCalls, 'OFF')}`,
  );
  row(
    'carousel media fetched',
    home.mediaFetched.length,
    `one per image shown (${CAROUSELS.length}): ${verdict(home.mediaFetched.length <= CAROUSELS.length)} ${home.mediaFetched.join(' ')}`,
  );
  row(
    'fetched twice',
    home.twice.length,
    `none: ${verdict(home.twice.length === 0, 'TWICE')} ${home.twice.join(', ')}`,
  );
  if (home.fromCache.length)
    console.log(`  served from the browser's cache: ${home.fromCache.join(' ')}`);
  const ratio = m.heapAfterOne ? m.heapAfterAll / m.heapAfterOne : null;
  row(
    `JS heap after ${ADVANCES} beats / 1`,
    ratio === null ? 'n/a' : ratio.toFixed(2),
    `at most ${GOALS.heapRatio}: ${verdict(ratio !== null && ratio <= GOALS.heapRatio)} (${mib(m.heapAfterAll)} / ${mib(m.heapAfterOne)}; dots moved ${m.moved.join(' / ')})`,
  );
  const videos = (found) =>
    Array.isArray(found)
      ? found.map((c) => `${c.elements} (${c.withSource} with a source)`).join(' / ')
      : `n/a: ${found.error}`;
  const videosOk = (found) =>
    Array.isArray(found) && found.every((c) => c.elements <= GOALS.videosPerCarousel);
  row(
    '<video> after the beats',
    videos(m.videosAfterBeats),
    `at most ${GOALS.videosPerCarousel} per carousel: ${verdict(videosOk(m.videosAfterBeats))}`,
  );
  row(
    '<video> after play/pause/play',
    videos(m.videosAfterReplay),
    `at most ${GOALS.videosPerCarousel} per carousel: ${verdict(videosOk(m.videosAfterReplay))}`,
  );
}

function reportDirectory(d) {
  console.log(
    `\ndirectory, signed in as andrea.morales (CPU slowed ${CPU_SLOWDOWN}x; medians of ${d.runs ?? 0} visits):`,
  );
  if (d.error) {
    console.log(`  n/a: ${d.error.message.split('\n')[0]}`);
    return;
  }
  console.log(`figure                          value        goal`);
  const row = (label, value, goal = '') =>
    console.log(`${label.padEnd(32)}${String(value).padEnd(12)} ${goal}`);
  row('tap -> first entries painted', ms(d.open), `(reported); ${d.entries} entries answered`);
  row(
    'cards mounted',
    `${d.mounted} of ${d.entries}`,
    `at most ${GOALS.mountedCards}: ${verdict(d.mounted <= GOALS.mountedCards)}`,
  );
  row(
    `last keystroke -> new list`,
    ms(d.search),
    `(reported); excess over the ${DEBOUNCE_MS} ms wait: ${ms(d.search - DEBOUNCE_MS)}, ratio ${(d.search / DEBOUNCE_MS).toFixed(2)} ("${SEARCH}" typed)`,
  );
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err instanceof BuildError ? `bench: ${err.message}` : err);
    process.exit(1);
  },
);
