// Builds the web export of one build profile, reusing the last build when nothing changed.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const root = path.resolve(__dirname, '..', '..');
const INPUTS = [
  'src',
  'assets',
  'public',
  'scripts/lib/offlineShell.cjs',
  'index.ts',
  'app.config.ts',
  'babel.config.js',
  'tsconfig.json',
  '.env',
  'package-lock.json',
];

function hashInputs(env) {
  const hash = crypto.createHash('sha256');
  hash.update(JSON.stringify(Object.entries(env).sort()));
  const visit = (p) => {
    if (!fs.existsSync(p)) return;
    const stat = fs.statSync(p);
    if (stat.isDirectory()) {
      for (const entry of fs.readdirSync(p).sort()) visit(path.join(p, entry));
    } else {
      hash.update(path.relative(root, p));
      hash.update(fs.readFileSync(p));
    }
  };
  for (const input of INPUTS) visit(path.join(root, input));
  return hash.digest('hex');
}

/** Exports the app for the web with the given build settings into outDir, with its service worker. */
function buildWeb(outDir, env) {
  const stamp = path.join(outDir, '.build-hash');
  const hash = hashInputs(env);
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) return { reused: true };
  fs.rmSync(outDir, { recursive: true, force: true });
  // A private temp folder keeps Metro's cache apart from any other export running meanwhile.
  const tmp = path.join(root, 'dist', '.tmp', path.basename(outDir));
  fs.mkdirSync(tmp, { recursive: true });
  // --clear: Metro caches the app config, so a second profile would keep the first one's settings.
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--clear'],
    {
      cwd: root,
      env: { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1', TMPDIR: tmp },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`web export failed for ${outDir}:\n${result.stdout}\n${result.stderr}`);
  }
  // The service worker lists the export's files, so it comes once they are all there.
  const shell = spawnSync(process.execPath, [path.join(__dirname, 'offlineShell.cjs'), outDir], {
    cwd: root,
    encoding: 'utf8',
  });
  if (shell.status !== 0) {
    throw new Error(`service worker failed for ${outDir}:\n${shell.stdout}\n${shell.stderr}`);
  }
  fs.writeFileSync(stamp, hash);
  return { reused: false };
}

module.exports = { buildWeb, root };
