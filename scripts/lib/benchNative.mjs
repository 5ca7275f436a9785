// The phone's start-up weight: the Android Hermes bytecode of the app against the blank app built
// from the same installed packages (raw and gzip -9), and the packages that weigh most in it.
// Also the blank app and the export runner the web part of the bench builds with.
//
// Both are `--source-maps` exports: a release build's Gradle task compiles with Hermes'
// `-output-source-map`, which moves the debug information out of the .hbc, so that is the file a
// phone installs (the plain export keeps it in, about a fifth more). The app's map gives each
// function's bytecode offset, and the bytes up to the next mapped offset are counted to the file
// that function came from. Strings and tables are not in the map and are left out of the shares.
//
// Usage: node scripts/lib/benchNative.mjs (or npm run bench -- --native)
// Writes only under .bench/native/.
import { Buffer } from 'node:buffer';
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

// Babel's and Metro's own source-map codec.
const { decode } = createRequire(import.meta.url)('@jridgewell/sourcemap-codec');

export const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..');
export const BENCH = path.join(ROOT, '.bench');
export const BLANK_TEXT = 'Open up App.js to start working on your app!';
export const NATIVE_GOAL = 2.5;
const NATIVE = path.join(BENCH, 'native');
const TOP_PACKAGES = 15;
// A store build's settings (docs/configuration.md, "Build settings"): a build without an API base fails.
const NATIVE_ENV = { API_BASE_URL: 'https://api.example.test/' };
const BLANK_DEPS = [
  'expo',
  'react',
  'react-native',
  'react-dom',
  'react-native-web',
  '@expo/metro-runtime',
  'expo-status-bar',
];

export class BuildError extends Error {}

function installedVersion(name) {
  const file = path.join(ROOT, 'node_modules', name, 'package.json');
  if (!fs.existsSync(file)) throw new BuildError(`${name} is not installed (run npm ci)`);
  return JSON.parse(fs.readFileSync(file, 'utf8')).version;
}

/** The template's blank app in dir, on the project's own node_modules. */
export function writeBlankApp(dir) {
  // Never let a recursive delete walk into the shared node_modules.
  const link = path.join(dir, 'node_modules');
  if (fs.lstatSync(link, { throwIfNoEntry: false })) fs.unlinkSync(link);
  fs.rmSync(dir, { recursive: true, force: true });
  fs.mkdirSync(dir, { recursive: true });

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
    fs.writeFileSync(path.join(dir, name), `${text.trimEnd()}\n`);

  // Windows junctions need an absolute target; elsewhere a relative link keeps .bench movable.
  const target = path.join(ROOT, 'node_modules');
  if (process.platform === 'win32') fs.symlinkSync(target, link, 'junction');
  else fs.symlinkSync(path.relative(dir, target), link);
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

/** `expo export` of one build; resolves with its output, never rejects. */
export function runExport({ label, cwd, outDir, platform = 'web', args = [], env: extraEnv = {} }) {
  const cli = path.join(ROOT, 'node_modules', 'expo', 'bin', 'cli');
  // Own temp dir per build: Metro keeps its caches in os.tmpdir(), and the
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
  const argv = [
    cli,
    'export',
    '--platform',
    platform,
    '--output-dir',
    path.relative(cwd, outDir),
    '--clear',
    ...args,
  ];
  const restoreLog = snapshotExportLog(cwd);
  const started = performance.now();

  return new Promise((resolve) => {
    const child = spawn(process.execPath, argv, { cwd, env, stdio: ['ignore', 'pipe', 'pipe'] });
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

/** Writes each failed build's output to stderr; true when all of them succeeded. */
export function reportFailed(builds) {
  const failed = builds.filter((b) => !b.ok);
  for (const b of failed) {
    process.stderr.write(
      `\n--- ${b.label} export failed (${b.error?.message ?? `exit code ${b.code}`}) ---\n`,
    );
    process.stderr.write(b.output);
  }
  return failed.length === 0;
}

function bytecodeFile(outDir) {
  const dir = path.join(outDir, '_expo/static/js/android');
  const found = fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.hbc')) : [];
  if (found.length !== 1)
    throw new BuildError(`expected one .hbc in ${dir}, found ${found.length}`);
  return path.join(dir, found[0]);
}

/** A built file's size, raw and gzip -9, with its bytes. */
export function weighFile(file) {
  const code = fs.readFileSync(file);
  return {
    file: path.relative(ROOT, file),
    raw: code.length,
    gzip: zlib.gzipSync(code, { level: 9 }).length,
    code,
  };
}

const weigh = (outDir) => weighFile(bytecodeFile(outDir));

/** The package a bundled file belongs to; the app's own files are one entry. */
export function packageOf(source) {
  const at = source.lastIndexOf('node_modules/');
  if (at < 0) return '(app)';
  const [scope, name] = source.slice(at + 'node_modules/'.length).split('/');
  return scope.startsWith('@') ? `${scope}/${name}` : scope;
}

/**
 * Bytecode bytes per package from a Hermes bytecode source map: each mapped offset runs to the
 * next one (the map's only line holds offsets into the file).
 */
export function bytecodeByPackage(map) {
  const [segments = []] = decode(map.mappings);
  const sorted = segments.filter((s) => s.length >= 2).sort((a, b) => a[0] - b[0]);
  const sizes = new Map();
  let mapped = 0;
  for (let i = 0; i < sorted.length - 1; i++) {
    const bytes = sorted[i + 1][0] - sorted[i][0];
    const name = packageOf(map.sources[sorted[i][1]]);
    sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    mapped += bytes;
  }
  const packages = [...sizes]
    .map(([name, bytes]) => ({ name, bytes }))
    .sort((a, b) => b.bytes - a.bytes);
  return { mapped, packages };
}

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const kb = (n) => `${(n / 1e3).toFixed(1)} kB`;

/** Exports the app and the blank app for Android as a release build compiles them and weighs them. */
export async function measureNative() {
  const started = performance.now();
  const blankDir = path.join(NATIVE, 'blank');
  const out = { app: path.join(NATIVE, 'app'), blank: path.join(blankDir, 'dist') };
  fs.mkdirSync(NATIVE, { recursive: true });
  writeBlankApp(blankDir);
  const release = { platform: 'android', args: ['--source-maps'] };
  const builds = await Promise.all([
    runExport({ ...release, label: 'native-app', cwd: ROOT, outDir: out.app, env: NATIVE_ENV }),
    runExport({ ...release, label: 'native-blank', cwd: blankDir, outDir: out.blank }),
  ]);
  fs.rmSync(path.join(BENCH, 'tmp'), { recursive: true, force: true });
  if (!reportFailed(builds)) throw new BuildError('a native export failed');

  const app = weigh(out.app);
  const blank = weigh(out.blank);
  // Hermes keeps string literals as they are: guards against weighing a stale or wrong file.
  if (!blank.code.includes(BLANK_TEXT))
    throw new BuildError(`${blank.file} is not the blank app's bytecode`);
  const mapFile = `${bytecodeFile(out.app)}.map`;
  const { mapped, packages } = bytecodeByPackage(JSON.parse(fs.readFileSync(mapFile, 'utf8')));
  const strip = ({ code, ...rest }) => rest;
  const result = {
    app: strip(app),
    blank: strip(blank),
    mapped,
    top: packages.slice(0, TOP_PACKAGES),
    packages: packages.length,
    goal: NATIVE_GOAL,
    seconds: (performance.now() - started) / 1000,
    builds: Object.fromEntries(builds.map((b) => [b.label, b.seconds])),
  };
  fs.writeFileSync(path.join(NATIVE, 'result.json'), `${JSON.stringify(result, null, 2)}\n`);
  return result;
}

/** The native rows in the bench's table style. */
export function reportNative(n) {
  console.log(`\nnative start-up weight (Android Hermes bytecode as a release build ships it):`);
  if (n.error) {
    console.log(`  n/a: ${n.error.message.split('\n')[0]}`);
    return;
  }
  console.log(`figure                          app          blank        ratio  goal`);
  const row = (label, x, y, ratio, goal) =>
    console.log(`${label.padEnd(32)}${x.padEnd(13)}${y.padEnd(13)}${ratio.padEnd(7)}${goal}`);
  for (const [label, key] of [
    ['bytecode (raw)', 'raw'],
    ['bytecode (gzip -9)', 'gzip'],
  ]) {
    const ratio = n.app[key] / n.blank[key];
    const verdict = ratio <= n.goal ? 'ok' : 'OVER';
    row(label, mb(n.app[key]), mb(n.blank[key]), ratio.toFixed(2), `at most ${n.goal}: ${verdict}`);
  }
  console.log(
    `largest ${n.top.length} of ${n.packages} packages in the app's function bytecode (${mb(n.mapped)} of it mapped):`,
  );
  for (const p of n.top) {
    const share = `${((p.bytes / n.mapped) * 100).toFixed(1)} %`;
    console.log(`  ${p.name.padEnd(44)}${kb(p.bytes).padStart(10)}  ${share.padStart(6)}`);
  }
  const builds = Object.entries(n.builds)
    .map(([label, s]) => `${label} ${s.toFixed(1)} s`)
    .join(', ');
  console.log(`native took ${n.seconds.toFixed(1)} s (exports in parallel: ${builds})`);
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  measureNative().then(
    (n) => {
      reportNative(n);
      process.exit(0);
    },
    (err) => {
      console.error(err instanceof BuildError ? `bench: ${err.message}` : err);
      process.exit(1);
    },
  );
}
