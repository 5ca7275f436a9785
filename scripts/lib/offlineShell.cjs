// Adds the service worker to a web export, so that an installed app starts without a connection:
// Workbox precaches the export's own files and answers every navigation with its index.html.
// Nothing else is cached: the employee API's answers are personal and always go to the network.
//   node scripts/lib/offlineShell.cjs <export folder>
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');
const { generateSW } = require('workbox-build');

const SW_FILE = 'sw.js';
const SCRIPT_DIR = '_expo/static/js';
const SCRIPT_CACHE = 'velmo-scripts';

// The dev API serves the export beside these; a navigation there is the server's (the identity
// provider's page, for one), never the app's.
const SERVER_PATHS = /^\/(api|__dev|media)(\/|$)/;

// Expo names every script and asset after a hash of its content: such a URL never changes
// meaning, so Workbox needs no revision of its own for it.
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$/;

// The export's scripts are not precached: Chromium compiles every function of a script stored
// while a worker installs, and the page then spends its start reading that code back (a returning
// visit's total blocking time doubled). The worker fills their cache when it takes over instead,
// so one visit is still enough to start offline, and a stale-while-revalidate route answers them,
// whose refresh leaves Chromium the code the page really ran. The list is a file named after its
// content: the browser may take an imported script from its HTTP cache when it checks for a new
// worker, and a new export must never see the last one's list.
function writeScriptWarmer(outDir) {
  const root = path.join(outDir, SCRIPT_DIR);
  const scripts = fs.existsSync(root)
    ? fs
        .readdirSync(root, { recursive: true })
        .filter((file) => file.endsWith('.js'))
        .map((file) => `/${SCRIPT_DIR}/${file.split(path.sep).join('/')}`)
        .sort()
    : [];
  const code = `// Written by scripts/lib/offlineShell.cjs: the export's scripts, cached when this worker takes over.
const SCRIPTS = ${JSON.stringify(scripts)};
self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      const cache = await caches.open(${JSON.stringify(SCRIPT_CACHE)});
      const wanted = new Set(SCRIPTS.map((file) => new URL(file, self.location.origin).href));
      for (const request of await cache.keys()) {
        if (!wanted.has(request.url)) await cache.delete(request);
      }
      // A file that cannot be had now is cached by the route when the page asks for it.
      await Promise.allSettled(
        [...wanted].map(async (url) => (await cache.match(url)) ?? cache.add(url)),
      );
    })(),
  );
});
`;
  const hash = crypto.createHash('sha256').update(code).digest('hex').slice(0, 16);
  const file = `sw-scripts-${hash}.js`;
  fs.writeFileSync(path.join(outDir, file), code);
  return file;
}

/** Writes sw.js into outDir; answers how many files it precaches and their size in bytes. */
async function addOfflineShell(outDir) {
  for (const old of fs.readdirSync(outDir).filter((f) => /^sw-scripts-.*\.js$/.test(f))) {
    fs.rmSync(path.join(outDir, old));
  }
  const warmer = writeScriptWarmer(outDir);
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    // The shell: the page, and the fonts and images any screen loads; the scripts are cached apart.
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,webmanifest}'],
    // The installed app's icons are read by the browser when it installs, not by the app.
    globIgnores: [
      SW_FILE,
      warmer,
      `${SCRIPT_DIR}/**/*.js`,
      'icons/**',
      '.build-hash',
      'metadata.json',
    ],
    importScripts: [warmer],
    runtimeCaching: [
      {
        urlPattern: new RegExp(`/${SCRIPT_DIR}/.+\\.js$`),
        handler: 'StaleWhileRevalidate',
        options: { cacheName: SCRIPT_CACHE },
      },
    ],
    swDest: path.join(outDir, SW_FILE),
    // The largest file of the shell is an icon font of about 1.3 MB.
    maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
    dontCacheBustURLsMatching: HASHED_NAME,
    navigateFallback: '/index.html',
    navigateFallbackDenylist: [SERVER_PATHS],
    // The page decides when a new version takes over (at a start, behind the splash), so a worker
    // that installs waits for it; the page messages it to skip waiting.
    skipWaiting: false,
    clientsClaim: false,
    cleanupOutdatedCaches: true,
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    cacheId: 'velmo',
  });
  if (warnings.length > 0) throw new Error(`service worker for ${outDir}:\n${warnings.join('\n')}`);
  return { count, size };
}

module.exports = { addOfflineShell, SW_FILE };

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/lib/offlineShell.cjs <export folder>');
    process.exit(2);
  }
  addOfflineShell(path.resolve(outDir)).then(
    ({ count, size }) =>
      console.log(`service worker: ${count} files precached, ${(size / 1024).toFixed(0)} KiB`),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
}
