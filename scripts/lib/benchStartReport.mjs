// What bench.mjs prints of the start (the app against the blank app, Lighthouse, then the signed-in
// rows of home, the directory, the day picker and the uploads) and keeps in .bench/result.json.
import fs from 'node:fs';
import path from 'node:path';
import { CPU_SLOWDOWN, RUNS } from './benchBrowser.mjs';
import { reportCalendar } from './benchCalendar.mjs';
import { DEBOUNCE_MS, SEARCH } from './benchDirectory.mjs';
import { ADVANCES, CAROUSELS } from './benchHome.mjs';
import { LIGHTHOUSE_RUNS } from './benchLighthouse.mjs';
import { BENCH } from './benchNative.mjs';
import { reportPdfUpload, reportUpload } from './benchUpload.mjs';

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;
const ms = (n) => (n === null ? 'n/a' : `${Math.round(n)} ms`);
const sum = (files, type) =>
  files.filter((f) => type === undefined || f.type === type).reduce((s, f) => s + f.gzip, 0);
const verdict = (ok, miss = 'OVER') => (ok ? 'ok' : miss);

export function reportStart(
  { app, blank, start, scores, home, directory, calendar, upload, pdfUpload, builds, started },
  goals,
) {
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
    `at most ${goals.startJs.goal.toFixed(1)} (limit ${goals.startJs.limit.toFixed(1)}): ${verdict(jsRatio <= goals.startJs.goal)}`,
  );
  row('fonts and images (gzip)', kib(sum(a.files) - appJs), kib(sum(b.files) - blankJs), '', '');
  row(
    'first contentful paint',
    ms(a.fcp),
    ms(b.fcp),
    fcpRatio.toFixed(2),
    `at most ${goals.fcp.toFixed(1)}: ${verdict(fcpRatio <= goals.fcp)}`,
  );
  row(
    'splash logo / blank text shown',
    ms(a.first),
    ms(b.first),
    firstRatio.toFixed(2),
    `at most ${goals.first.toFixed(1)}: ${verdict(firstRatio <= goals.first)}`,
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
    `at most ${goals.readyToLanding} ms: ${verdict(a.readyToLanding !== null && a.readyToLanding <= goals.readyToLanding)}`,
  );
  // The browser's paint time above; frame callbacks also count the frames after it.
  row('  two frames after it shows', ms(a.readyToLandingFrames), '', '', '');
  console.log(`entry script alone (gzip): app ${kib(app.gzip)}, blank ${kib(blank.gzip)}`);
  console.log(`Lighthouse mobile, median of ${LIGHTHOUSE_RUNS}:`);
  const { performance: perfGoal, accessibility: a11yGoal } = goals.lighthouse;
  for (const [url, score] of Object.entries(scores)) {
    const ok = score.performance >= perfGoal && score.accessibility >= a11yGoal;
    const failing = score.failing.length ? ` (failing: ${score.failing.join(', ')})` : '';
    console.log(
      `  ${url.padEnd(34)} performance ${String(score.performance).padStart(3)}, accessibility ${String(score.accessibility).padStart(3)}${failing}  goal ${perfGoal}+ / ${a11yGoal}: ${verdict(ok, 'BELOW')}`,
    );
  }
  reportHome(home, goals);
  reportDirectory(directory, goals);
  reportCalendar(calendar, goals);
  reportUpload(upload, goals);
  reportPdfUpload(pdfUpload, goals);
  const seconds = (performance.now() - started) / 1000;
  const [appBuild, blankBuild] = builds;
  console.log(
    `took ${seconds.toFixed(1)} s (exports in parallel: app ${appBuild.seconds.toFixed(1)} s, blank ${blankBuild.seconds.toFixed(1)} s)`,
  );
  const strip = ({ code, ...rest }) => rest;
  fs.writeFileSync(
    path.join(BENCH, 'result.json'),
    `${JSON.stringify({ entry: { app: strip(app), blank: strip(blank) }, start, lighthouse: scores, home, goals, seconds }, null, 2)}\n`,
  );
}

const kinds = (list) => {
  const counts = new Map();
  for (const { kind } of list) counts.set(kind, (counts.get(kind) ?? 0) + 1);
  return [...counts].map(([kind, n]) => `${kind} ${n}`).join(', ') || 'none';
};
const mib = (n) => (n === null ? 'n/a' : `${(n / 1024 / 1024).toFixed(2)} MiB`);

function reportHome(home, goals) {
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
    `${goals.carouselCalls}: ${verdict(home.carouselCalls === goals.carouselCalls, 'OFF')}`,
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
    `at most ${goals.heapRatio}: ${verdict(ratio !== null && ratio <= goals.heapRatio)} (${mib(m.heapAfterAll)} / ${mib(m.heapAfterOne)}; dots moved ${m.moved.join(' / ')})`,
  );
  const videos = (found) =>
    Array.isArray(found)
      ? found.map((c) => `${c.elements} (${c.withSource} with a source)`).join(' / ')
      : `n/a: ${found.error}`;
  const videosOk = (found) =>
    Array.isArray(found) && found.every((c) => c.elements <= goals.videosPerCarousel);
  row(
    '<video> after the beats',
    videos(m.videosAfterBeats),
    `at most ${goals.videosPerCarousel} per carousel: ${verdict(videosOk(m.videosAfterBeats))}`,
  );
  row(
    '<video> after play/pause/play',
    videos(m.videosAfterReplay),
    `at most ${goals.videosPerCarousel} per carousel: ${verdict(videosOk(m.videosAfterReplay))}`,
  );
}

function reportDirectory(d, goals) {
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
    `at most ${goals.mountedCards}: ${verdict(d.mounted <= goals.mountedCards)}`,
  );
  row(
    `last keystroke -> new list`,
    ms(d.search),
    `(reported); excess over the ${DEBOUNCE_MS} ms wait: ${ms(d.search - DEBOUNCE_MS)}, ratio ${(d.search / DEBOUNCE_MS).toFixed(2)} ("${SEARCH}" typed)`,
  );
}
