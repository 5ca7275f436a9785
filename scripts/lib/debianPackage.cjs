// A tool the tests need: found where it is, or, when running as root, installed from Debian's
// package; otherwise the run stops with how to install it.
const { spawnSync } = require('node:child_process');

function ensureDebianPackage({ name, find, missing }) {
  const found = find();
  if (found) return found;
  if (process.getuid?.() === 0) {
    console.log(`${name} not found: installing Debian's ${name}...`);
    const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
    spawnSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
    spawnSync('apt-get', ['install', '-y', '-qq', name], { stdio: 'inherit', env });
    const installed = find();
    if (installed) return installed;
  }
  console.error(missing);
  process.exit(1);
}

module.exports = { ensureDebianPackage };
