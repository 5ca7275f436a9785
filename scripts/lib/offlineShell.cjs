// Adds the service worker to a web export, so that an installed app starts without a connection:
// Workbox precaches the export's own files and answers every navigation with its index.html.
// Nothing else is cached: the employee API's answers are personal and always go to the network.
//   node scripts/lib/offlineShell.cjs <export folder>
const path = require('node:path');
const { generateSW } = require('workbox-build');

const SW_FILE = 'sw.js';

// The dev API serves the export beside these; a navigation there is the server's (the identity
// provider's page, for one), never the app's.
const SERVER_PATHS = /^\/(api|__dev|media)(\/|$)/;

// Expo names every script and asset after a hash of its content: such a URL never changes
// meaning, so Workbox needs no revision of its own for it.
const HASHED_NAME = /[.-][0-9a-f]{32}(@[\d.]+x)?\.\w+$/;

/** Writes sw.js into outDir; answers how many files it precaches and their size in bytes. */
async function addOfflineShell(outDir) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    // The shell: the page, every script chunk, and the fonts and images any screen loads.
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,webp,webmanifest}'],
    // The installed app's icons are read by the browser when it installs, not by the app.
    globIgnores: [SW_FILE, 'icons/**', '.build-hash', 'metadata.json'],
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
