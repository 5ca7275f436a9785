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
// Writes under .bench/, and a full run's goal lines to docs/bench-latest.md; exits non-zero only
// when a build or a visit fails.

import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { measureStart, serve } from './lib/benchBrowser.mjs';
import { BENCH_PAGES_ENV, measureCalendar } from './lib/benchCalendar.mjs';
import {
  measureSignedInA11y,
  measureSignInInp,
  reportBudget,
  reportInp,
  reportSignedInA11y,
} from './lib/benchBudget.mjs';
import { measureDirectory } from './lib/benchDirectory.mjs';
import { measureHome } from './lib/benchHome.mjs';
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
import { writeBenchReport } from './lib/benchReport.mjs';
import { reportStart } from './lib/benchStartReport.mjs';
import { measureRequests, reportRequests } from './lib/benchRequests.mjs';
import { lighthouseScores } from './lib/benchLighthouse.mjs';
import {
  measureReturning,
  reportReturning,
  RETURNING_GOALS,
  returningSignInLighthouse,
  withoutWorker,
} from './lib/benchReturning.mjs';
import { measurePdfUpload, measureUpload } from './lib/benchUpload.mjs';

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
// The goal lines of the last full run, for the docs.
const LATEST = path.join(ROOT, 'docs', 'bench-latest.md');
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
  reportStart(
    {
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
    },
    GOALS,
  );
  reportRequests(requests);
  reportSignedInA11y(a11y);
  reportInp({ signIn, directory, calendar });
  reportReturning(returning, returningLighthouse, shell, GOALS);
  reportNative(native);
  const appScores = Object.fromEntries(
    Object.entries(scores).filter(([url]) => new URL(url).port === String(APP_PORT)),
  );
  const budget = { start, scores: appScores, home, directory, calendar, upload, requests };
  const lines = reportBudget(
    { ...budget, a11y, signIn, native, returning, returningLighthouse },
    GOALS,
  );
  // The run's figures are printed already: a page that cannot be written fails nothing.
  await writeBenchReport({ lines, file: LATEST }).then(
    (file) => console.log(`figures written to ${path.relative(ROOT, file)}`),
    (error) => console.log(`bench: ${path.relative(ROOT, LATEST)} not written: ${error.message}`),
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (err) => {
    console.error(err instanceof BuildError ? `bench: ${err.message}` : err);
    process.exit(1);
  },
);
