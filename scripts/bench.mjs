#!/usr/bin/env node
// Entry bundle size of the web export, measured against a blank app built
// from the same installed packages, so the figure tracks our own weight and
// not upgrades of expo/react-native-web.
//
// Usage: node scripts/bench.mjs
// Writes only under .bench/; exits non-zero only when a build fails.

import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

const GOAL = 2.5;
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const BENCH = path.join(ROOT, '.bench');
const APP_OUT = path.join(BENCH, 'app');
const BLANK = path.join(BENCH, 'blank');
const BLANK_OUT = path.join(BLANK, 'dist');
const BLANK_TEXT = 'Open up App.js to start working on your app!';
const BLANK_DEPS = [
  'expo',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
  'expo-status-bar',
];

class BuildError extends Error {}

function installedVersion(name) {
  const file = path.join(ROOT, 'node_modules', name, 'package.json');
  if (!fs.existsSync(file)) throw new BuildError(`${name} is not installed (run npm ci)`);
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

function writeBlankApp() {
  // Never let a recursive delete walk into the shared node_modules.
  const link = path.join(BLANK, 'node_modules');
  if (fs.lstatSync(link, { throwIfNoEntry: false })) fs.unlinkSync(link);
  fs.rmSync(BLANK, { recursive: true, force: true });
  fs.mkdirSync(BLANK, { recursive: true });

  const dependencies = Object.fromEntries(BLANK_DEPS.map((name) => [name, installedVersion(name)]));
  const files = {
    'package.json': JSON.stringify(
      { name: 'bench-blank', version: '1.0.0', private: true, main: 'index.js', dependencies },
      null,
      2,
    ),
    'app.json': JSON.stringify(
      { expo: { name: 'bench-blank', slug: 'bench-blank', version: '1.0.0' } },
      null,
      2,
    ),
    'index.js': `import { registerRootComponent } from 'expo';

import App from './App';

registerRootComponent(App);
`,
    'App.js': `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>${BLANK_TEXT}</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: '#fff',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
`,
  };
  for (const [name, text] of Object.entries(files))
    fs.writeFileSync(path.join(BLANK, name), `${text.trimEnd()}\n`);

  // Windows junctions need an absolute target; elsewhere a relative link keeps .bench movable.
  const target = path.join(ROOT, 'node_modules');
  if (process.platform === 'win32') fs.symlinkSync(target, link, 'junction');
  else fs.symlinkSync(path.relative(BLANK, target), link);
  if (!fs.existsSync(path.join(link, 'expo', 'package.json'))) {
    throw new BuildError(`${link} does not resolve to the project's node_modules`);
  }
}

// `expo export` always appends to <project>/.expo/dev/logs/export.log. Put it
// back the way it was so the run leaves nothing behind outside .bench/.
function snapshotExportLog(projectRoot) {
  const dirs = ['.expo', '.expo/dev', '.expo/dev/logs'].map((d) => path.join(projectRoot, d));
  const file = path.join(projectRoot, '.expo/dev/logs/export.log');
  const missingDirs = dirs.filter((d) => !fs.existsSync(d));
  const before = fs.statSync(file, { throwIfNoEntry: false });
  return () => {
    try {
      if (!before) fs.rmSync(file, { force: true });
      else if (fs.statSync(file).size > before.size) {
        fs.truncateSync(file, before.size);
        fs.utimesSync(file, before.atime, before.mtime);
      }
      for (const d of missingDirs.reverse()) fs.rmdirSync(d);
    } catch {
      // Best effort: a log file is not worth failing the measurement for.
    }
  };
}

function runExport(label, cwd, outDir, extraEnv) {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  // Own temp dir per build: Metro keeps its caches in os.tmpdir(), and the two
  // builds run side by side, so a shared cache would be cleared under the other.
  const tmp = path.join(BENCH, 'tmp', label);
  fs.rmSync(tmp, { recursive: true, force: true });
  fs.mkdirSync(tmp, { recursive: true });
  fs.rmSync(outDir, { recursive: true, force: true });

  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    TMPDIR: tmp,
    TMP: tmp,
    TEMP: tmp,
    ...extraEnv,
  };
  const args = [
    cli,
    'export',
    '--platform',
    'web',
    '--output-dir',
    path.relative(cwd, outDir),
    '--clear',
  ];
  const restoreLog = snapshotExportLog(cwd);
  const started = performance.now();

  return new Promise((resolve) => {
    const child = spawn(process.execPath, args, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
    const chunks = [];
    child.stdout.on('data', (c) => chunks.push(c));
    child.stderr.on('data', (c) => chunks.push(c));
    const finish = (code, error) => {
      restoreLog();
      fs.rmSync(tmp, { recursive: true, force: true });
      const output = Buffer.concat(chunks).toString();
      fs.mkdirSync(path.join(BENCH, 'logs'), { recursive: true });
      fs.writeFileSync(path.join(BENCH, 'logs', `${label}.log`), output);
      resolve({
        label,
        ok: code === 0 && !error,
        code,
        error,
        output,
        seconds: (performance.now() - started) / 1000,
      });
    };
    child.on('error', (err) => finish(null, err));
    child.on('close', (code) => finish(code));
  });
}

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

function measure(outDir) {
  const file = entryBundle(outDir);
  const code = fs.readFileSync(file);
  return {
    file: path.relative(ROOT, file),
    raw: code.length,
    gzip: zlib.gzipSync(code, { level: 9 }).length,
    code,
  };
}

const kib = (n) => `${(n / 1024).toFixed(1)} KiB`;

async function main() {
  const started = performance.now();
  fs.mkdirSync(BENCH, { recursive: true });
  writeBlankApp();

  const builds = await Promise.all([
    runExport('app', ROOT, APP_OUT, {
      AUTH_MODE: 'credentials',
      API_BASE_URL: 'http://127.0.0.1:8787/',
    }),
    runExport('blank', BLANK, BLANK_OUT, {}),
  ]);
  fs.rmSync(path.join(BENCH, 'tmp'), { recursive: true, force: true });
  const failed = builds.filter((b) => !b.ok);
  for (const b of failed) {
    process.stderr.write(
      `\n--- ${b.label} export failed (${b.error?.message ?? `exit code ${b.code}`}) ---\n`,
    );
    process.stderr.write(b.output);
  }
  if (failed.length) return 1;

  const app = measure(APP_OUT);
  const blank = measure(BLANK_OUT);
  // Guards against measuring a stale or wrong file as the baseline.
  if (!blank.code.includes(BLANK_TEXT))
    throw new BuildError(`${blank.file} is not the blank app's bundle`);

  const ratio = app.gzip / blank.gzip;
  const seconds = (performance.now() - started) / 1000;
  const [appBuild, blankBuild] = builds;
  console.log(`entry bundle (raw):  app ${kib(app.raw)}, blank ${kib(blank.raw)}`);
  console.log(`entry bundle (gzip): app ${kib(app.gzip)}, blank ${kib(blank.gzip)}`);
  console.log(
    `ratio: ${ratio.toFixed(2)} (goal: at most ${GOAL.toFixed(2)})${ratio > GOAL ? ' OVER' : ''}`,
  );
  console.log(
    `took ${seconds.toFixed(1)} s (exports in parallel: app ${appBuild.seconds.toFixed(1)} s, blank ${blankBuild.seconds.toFixed(1)} s)`,
  );

  const strip = ({ code, ...rest }) => rest;
  fs.writeFileSync(
    path.join(BENCH, 'result.json'),
    `${JSON.stringify({ app: strip(app), blank: strip(blank), ratio, goal: GOAL, seconds }, null, 2)}\n`,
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
