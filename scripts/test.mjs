// npm test: typecheck, lint, boundaries, unit, dev API, a clock sweep and browser journeys, then one line
// "N passed, N failed" over everything. Runs on a fresh clone: it installs what is missing.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { ensureDependencies, root } = require('./lib/deps.cjs');
const { findChromium } = require('./lib/chromium.cjs');
const { ensureDebianPackage } = require('./lib/debianPackage.cjs');

const resultsDir = path.join(root, 'test-results');
const tally = { passed: 0, failed: 0 };
const failures = [];

/**
 * Blocks until the command ends. A command that could not start or was killed by a signal has
 * status null, which counts as a failure.
 */
function run(label, command, args, env = {}) {
  console.log(`\n▶ ${label}`);
  const result = spawnSync(command, args, {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

/**
 * Counts the whole step as one result, however many errors it prints.
 */
function check(label, command, args) {
  if (run(label, command, args)) tally.passed++;
  else {
    tally.failed++;
    failures.push(label);
  }
}

/**
 * A missing or malformed report gives null, and the callers then go by the exit status alone.
 */
function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

const ensureChromium = () =>
  ensureDebianPackage({
    name: 'chromium',
    find: findChromium,
    missing:
      'Chromium was not found on PATH or in CHROMIUM_PATH. Install it (Debian: apt-get install chromium, as root) ' +
      'or set CHROMIUM_PATH to its executable, then run npm test again.',
  });

ensureDependencies();
// Reports of an earlier run must go first, or readJson could count them when a step dies before
// writing its own.
fs.rmSync(resultsDir, { recursive: true, force: true });
fs.mkdirSync(resultsDir, { recursive: true });

// The single steps of package.json, so a step changes in one place.
check('typecheck', 'npm', ['run', '--silent', 'typecheck']);
check('lint and format', 'npm', ['run', '--silent', 'lint']);
check('boundaries', 'npm', ['run', '--silent', 'boundaries']);

const jestFile = path.join(resultsDir, 'jest.json');
const jestOk = run('unit, component and dev API tests', 'npm', [
  'run',
  '--silent',
  'unit',
  '--',
  '--ci',
  '--json',
  `--outputFile=${jestFile}`,
]);
const jest = readJson(jestFile);
if (jest) {
  tally.passed += jest.numPassedTests;
  // A suite that crashes while loading has no failed tests to count, so it is added as one
  // failure: 2 failed tests and 1 such suite add 3.
  tally.failed += jest.numFailedTests + jest.numRuntimeErrorTestSuites;
}
if (!jestOk) failures.push('jest');
// Jest can exit non-zero with no failure counted, or with no report. One is added so the summary
// cannot say "0 failed" for a failed run.
if (!jestOk && (!jest || jest.numFailedTests + jest.numRuntimeErrorTestSuites === 0))
  tally.failed++;

// The Jest projects once more on another day and zone: a test that reads today or the zone fails.
check('clock sweep: the last evening of a year, far east', 'node', [
  'scripts/testClock.mjs',
  '--quick',
]);

/**
 * Without a browser the process exits here, before summary.txt and the final line are written.
 */
const chromium = ensureChromium();
/**
 * Unlike jestFile, this path is not passed to the command: the e2e script has to write its report
 * here itself.
 */
const e2eFile = path.join(resultsDir, 'e2e.json');
const e2eOk = run('browser journeys', 'npm', ['run', '--silent', 'e2e'], {
  CHROMIUM_PATH: chromium,
});
const e2e = readJson(e2eFile);
if (e2e?.stats) {
  // Flaky journeys passed on a retry and count as passed: 20 expected, 1 flaky and 2 unexpected
  // give 21 passed, 2 failed.
  tally.passed += e2e.stats.expected + (e2e.stats.flaky ?? 0);
  tally.failed += e2e.stats.unexpected;
}
if (!e2eOk) failures.push('e2e');
if (!e2eOk && (!e2e?.stats || e2e.stats.unexpected === 0)) tally.failed++;

const line = `${tally.passed} passed, ${tally.failed} failed`;
fs.writeFileSync(path.join(resultsDir, 'summary.txt'), `${line}\n`);
if (failures.length) console.log(`\nFailed: ${failures.join(', ')}`);
console.log(line);
process.exit(failures.length ? 1 : 0);
