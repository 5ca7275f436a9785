// Installs the locked packages when node_modules is missing or older than the lock file.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { spawnSync } = require('node:child_process');

const root = path.resolve(__dirname, '..', '..');
const stamp = path.join(root, 'node_modules', '.velmo-lock-hash');

function lockHash() {
  return crypto
    .createHash('sha256')
    .update(fs.readFileSync(path.join(root, 'package-lock.json')))
    .digest('hex');
}

function ensureDependencies() {
  const hash = lockHash();
  if (fs.existsSync(stamp) && fs.readFileSync(stamp, 'utf8') === hash) return;
  if (
    fs.existsSync(path.join(root, 'node_modules', '.package-lock.json')) &&
    !fs.existsSync(stamp)
  ) {
    // Installed by hand with this lock file already: remember it instead of reinstalling.
    const installed = fs.statSync(path.join(root, 'node_modules', '.package-lock.json')).mtimeMs;
    if (installed >= fs.statSync(path.join(root, 'package-lock.json')).mtimeMs) {
      fs.writeFileSync(stamp, hash);
      return;
    }
  }
  console.log('Installing the locked packages (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-fund', '--no-audit'], {
    cwd: root,
    stdio: 'inherit',
  });
  if (result.status !== 0) {
    console.error('npm ci failed.');
    process.exit(result.status ?? 1);
  }
  fs.writeFileSync(stamp, hash);
}

module.exports = { ensureDependencies, root };
