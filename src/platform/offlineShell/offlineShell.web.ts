import type { OfflineShell } from './types';

export type { OfflineShell };

// Written beside the export by Workbox (scripts/lib/offlineShell.cjs); it precaches the build's
// own files and nothing of the API.
const WORKER_URL = '/sw.js';
// Workbox's worker is generated to wait until the page tells it, in these words, to take over.
const SKIP_WAITING = { type: 'SKIP_WAITING' };
// A worker told to take over that has not done so by then leaves the page on its own build.
const TAKE_OVER_MS = 5000;

interface StartOptions {
  container?: ServiceWorkerContainer;
  enabled?: boolean;
  reload?: () => void;
}

let container: ServiceWorkerContainer | null = null;
let registration: Promise<ServiceWorkerRegistration | null> = Promise.resolve(null);
let reloadPage = () => window.location.reload();
let switching: Promise<boolean> | null = null;
// Another tab let a newer build take over: this page still runs the build it was loaded with.
let controllerChanged = false;

/**
 * Registers the worker of an exported build once the page has loaded, so that its downloads never
 * hold up the start. The development server has no worker and registers none.
 */
export function startOfflineShell(options: StartOptions = {}): void {
  const found =
    options.container ?? (typeof navigator === 'undefined' ? undefined : navigator.serviceWorker);
  if (!(options.enabled ?? !__DEV__) || found === undefined) return;
  container = found;
  reloadPage = options.reload ?? reloadPage;
  switching = null;
  controllerChanged = false;
  found.addEventListener('controllerchange', () => {
    controllerChanged = true;
  });
  // A browser that refuses (an insecure origin, a blocked worker) runs the app as a plain page.
  registration = pageLoaded()
    .then(() => found.register(WORKER_URL))
    .catch(() => null);
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

function pageLoaded(): Promise<void> {
  return new Promise((resolve) => {
    if (document.readyState === 'complete') resolve();
    else window.addEventListener('load', () => resolve(), { once: true });
  });
}

export const offlineShell: OfflineShell = {
  async newVersionReady(waitMs) {
    // The worker registers once the page has loaded, which a slow network may delay: the wait
    // counts from now.
    const deadline = Date.now() + waitMs;
    const found = await Promise.race([registration, delay(waitMs).then(() => null)]);
    // A page the network served, not the worker, is the newest build already.
    if (found === null || !container?.controller) return false;
    if (controllerChanged) return true;
    const worker = await installedWithin(found, Math.max(0, deadline - Date.now()));
    return worker !== null || controllerChanged;
  },

  switchToNewVersion() {
    // Once a switch is under way (or done, the page reloading), asking again changes nothing.
    switching ??= switchOnce().then((switched) => {
      if (!switched) switching = null;
      return switched;
    });
    return switching;
  },
};

async function switchOnce(): Promise<boolean> {
  const waiting = (await registration)?.waiting;
  if (waiting && container !== null) {
    if (!(await tookOver(container, waiting))) return false;
  } else if (!controllerChanged) {
    return false;
  }
  // The page is reloaded once the new worker controls it, so the reload loads the new build; the
  // next start finds nothing waiting, so there is no second reload.
  reloadPage();
  return true;
}

/** The waiting worker: one already there, or one the server has and installs within waitMs. */
function installedWithin(
  found: ServiceWorkerRegistration,
  waitMs: number,
): Promise<ServiceWorker | null> {
  if (found.waiting) return Promise.resolve(found.waiting);
  return new Promise((resolve) => {
    let done = false;
    const finish = (worker: ServiceWorker | null) => {
      if (done) return;
      done = true;
      clearTimeout(timer);
      found.removeEventListener('updatefound', onUpdateFound);
      resolve(worker);
    };
    const watch = (worker: ServiceWorker | null) =>
      worker?.addEventListener('statechange', () => {
        if (worker.state === 'installed') finish(worker);
        // Another tab let it take over already (the page's controller changed).
        else if (worker.state === 'activating') finish(null);
        // A build that failed to install (a file missing mid-deploy) is no new version.
        else if (worker.state === 'redundant' && !found.installing) finish(found.waiting);
      });
    const onUpdateFound = () => watch(found.installing);
    const timer = setTimeout(() => finish(found.waiting), waitMs);
    found.addEventListener('updatefound', onUpdateFound);
    // The browser may already be installing one it found when this page was opened.
    watch(found.installing);
    // Asked now: the browser's own check after a navigation may come later. Without a connection,
    // or with the same worker on the server, there is nothing to wait for.
    found.update().then(
      () => {
        if (!found.installing) finish(found.waiting);
      },
      () => {
        if (!found.installing) finish(found.waiting);
      },
    );
  });
}

function tookOver(from: ServiceWorkerContainer, waiting: ServiceWorker): Promise<boolean> {
  return new Promise((resolve) => {
    const settle = (took: boolean) => {
      clearTimeout(timer);
      from.removeEventListener('controllerchange', onChange);
      resolve(took);
    };
    const onChange = () => settle(true);
    const timer = setTimeout(() => settle(false), TAKE_OVER_MS);
    from.addEventListener('controllerchange', onChange);
    waiting.postMessage(SKIP_WAITING);
  });
}
