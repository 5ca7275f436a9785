// npm run test:clock: every Jest project again with the machine's clock moved to dates that break
// date code, in zones on both sides of Greenwich, then one line "N of N runs green".
//
// The clock moves for the whole process tree (Jest, its workers, the dev API they start) through
// libfaketime, so a test that reads the real today fails here whatever it reads it through.
// The clock keeps ticking from the chosen instant; monotonic time stays real, so timers do too.
//
//   npm run test:clock                      every date in every zone
//   npm run test:clock -- --quick           the year's last evening far east, the one CI runs
//   npm run test:clock -- --only 2028-02-29 --zone Europe/Madrid -- src/core/utils
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);
const { ensureDependencies, root } = require('./lib/deps.cjs');
const { ensureDebianPackage } = require('./lib/debianPackage.cjs');

// Local wall-clock times: late evening west of Greenwich is already the next day in UTC, and far
// east it is still the day before.
const DATES = [
  { name: 'last evening of a year', at: '2027-12-31 23:10:00' },
  { name: '29 February of a leap year', at: '2028-02-29 00:20:00' },
  { name: 'first Monday of a year (a holiday)', at: '2029-01-01 08:30:00' },
  { name: 'ten years ahead, a clock-change day', at: '2037-03-08 23:10:00' },
];
const ZONES = ['America/New_York', 'Europe/Madrid', 'Pacific/Kiritimati'];
const QUICK = [{ ...DATES[0], zone: 'Pacific/Kiritimati' }];

const LIBRARY_DIRS = [
  '/usr/lib/x86_64-linux-gnu/faketime',
  '/usr/lib/aarch64-linux-gnu/faketime',
  '/usr/lib/faketime',
];

function findLibfaketime() {
  if (process.env.LIBFAKETIME_PATH) return process.env.LIBFAKETIME_PATH;
  for (const dir of LIBRARY_DIRS) {
    const file = path.join(dir, 'libfaketime.so.1');
    if (fs.existsSync(file)) return file;
  }
  return null;
}

const ensureLibfaketime = () =>
  ensureDebianPackage({
    name: 'faketime',
    find: findLibfaketime,
    missing:
      'libfaketime was not found. Install it (Debian: apt-get install faketime, as root) or set ' +
      'LIBFAKETIME_PATH to libfaketime.so.1, then run npm run test:clock again.',
  });

function parseArgs(argv) {
  const options = { quick: false, only: null, zone: null, jestArgs: [] };
  for (let i = 0; i < argv.length; i++) {
    const arg = argv[i];
    if (arg === '--quick') options.quick = true;
    else if (arg === '--only') options.only = argv[++i];
    else if (arg === '--zone') options.zone = argv[++i];
    else if (arg === '--') {
      options.jestArgs = argv.slice(i + 1);
      break;
    } else options.jestArgs.push(arg);
  }
  return options;
}

function plannedRuns(options) {
  if (options.quick) return QUICK;
  const dates = DATES.filter((d) => !options.only || d.at.startsWith(options.only));
  const zones = ZONES.filter((z) => !options.zone || z === options.zone);
  return dates.flatMap((d) => zones.map((zone) => ({ ...d, zone })));
}

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

function failedTests(report) {
  return report.testResults.flatMap((suite) => {
    const failed = suite.assertionResults
      .filter((t) => t.status === 'failed')
      .map((t) => `${path.relative(root, suite.name)} › ${t.fullName}`);
    if (!failed.length && suite.status === 'failed') failed.push(path.relative(root, suite.name));
    return failed;
  });
}

const options = parseArgs(process.argv.slice(2));
ensureDependencies();
const library = ensureLibfaketime();
const runs = plannedRuns(options);
const outDir = path.join(root, 'test-results', 'clock');
fs.rmSync(outDir, { recursive: true, force: true });
fs.mkdirSync(outDir, { recursive: true });
const jestBin = require.resolve('jest/bin/jest');

let green = 0;
const lines = [];
for (const [index, { name, at, zone }] of runs.entries()) {
  const label = `${at} ${zone} (${name})`;
  console.log(`▶ ${label}`);
  const outputFile = path.join(outDir, `run-${index + 1}.json`);
  const log = fs.openSync(path.join(outDir, `run-${index + 1}.log`), 'w');
  const result = spawnSync(
    process.execPath,
    [jestBin, '--ci', '--silent', '--json', `--outputFile=${outputFile}`, ...options.jestArgs],
    {
      cwd: root,
      stdio: ['ignore', log, log],
      env: {
        ...process.env,
        TZ: zone,
        VELMO_TEST_TZ: zone,
        LD_PRELOAD: [library, process.env.LD_PRELOAD].filter(Boolean).join(':'),
        // '@' starts the clock there and lets it run; read in TZ.
        FAKETIME: `@${at}`,
        FAKETIME_DONT_FAKE_MONOTONIC: '1',
        FAKETIME_NO_CACHE: '1',
      },
    },
  );
  fs.closeSync(log);
  const report = readJson(outputFile);
  const block = [];
  const failed = report ? failedTests(report) : [`jest ended with ${result.status} and no report`];
  if (result.status === 0 && !failed.length) {
    green++;
    block.push(`green  ${label}: ${report.numPassedTests} passed`);
  } else {
    block.push(
      `red    ${label}: ${failed.length} failed (test-results/clock/run-${index + 1}.log)`,
    );
    for (const name of failed) block.push(`         ${name}`);
  }
  console.log(block.join('\n'));
  lines.push(...block);
}

console.log(`\n${lines.join('\n')}`);
console.log(`clock sweep: ${green} of ${runs.length} runs green`);
process.exit(green === runs.length ? 0 : 1);
