// What a signed-in user waits for and what home keeps: in Chromium with the CPU slowed down, the
// time from pressing "Iniciar sesión" to home painted and on to both carousels' first image, with
// every request of each phase; then, on Playwright's fake clock, the JS heap after 100 beats of
// the carousels against after 1 and the video elements they leave in the page.
import { CPU_SLOWDOWN, heapAfterGc, launchChromium, median, RUNS } from './benchBrowser.mjs';

export const HOME_RUNS = RUNS;
export const ADVANCES = 100;
export const CAROUSELS = ['carrusel_eventos', 'carrusel_enterate'];
const EMAIL = 'andrea.morales@velmo.example';
const PASSWORD = 'Andrea#2024';
const BEAT_MS = 4000;
const WAIT_MS = 30_000;
// How long home's images may take once home is painted, before they count as never painted.
const IMAGES_MS = 10_000;

// Marks the page sets: the press on the sign-in button, home on screen and each carousel's first
// image on screen, each one frame after it appears (so it has been painted).
const watchHome = (carousels) => {
  const marks = {};
  const seen = (name) => {
    if (marks[name] !== undefined) return;
    marks[name] = -1;
    requestAnimationFrame(() => requestAnimationFrame(() => (marks[name] = performance.now())));
  };
  document.addEventListener(
    'click',
    (event) => {
      const button = event.target instanceof Element && event.target.closest('[role="button"]');
      if (marks.pressed === undefined && button && button.textContent.trim() === 'Iniciar sesión')
        marks.pressed = performance.now();
    },
    true,
  );
  // An image counts once it is decoded and inside the carousel's visible box, not a page beside it.
  const imageShown = (name) => {
    const box = document.querySelector(`[data-testid="home-${name}"]`);
    if (!box) return false;
    const frame = box.getBoundingClientRect();
    return [...box.querySelectorAll('img')].some((img) => {
      const r = img.getBoundingClientRect();
      const inside =
        r.width > 0 &&
        r.right > frame.left + 1 &&
        r.left < frame.right - 1 &&
        r.bottom > frame.top &&
        r.top < frame.bottom;
      return inside && img.complete && img.naturalWidth > 0;
    });
  };
  const tick = () => {
    if (marks.pressed !== undefined) {
      if (document.querySelector('[data-testid="HomeScreen"]')) seen('home');
      for (const name of carousels) if (imageShown(name)) seen(`image:${name}`);
    }
    requestAnimationFrame(tick);
  };
  requestAnimationFrame(tick);
  window.__benchHome = () => {
    const at = (name) => (marks[name] > 0 ? marks[name] : null);
    const images = carousels.map((name) => at(`image:${name}`));
    return {
      origin: performance.timeOrigin,
      pressed: marks.pressed ?? null,
      home: at('home'),
      images: images.includes(null) ? null : Math.max(...images),
    };
  };
};

export async function newPage(browser) {
  // A first visit: the service worker, which installs in the background, is left out.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    serviceWorkers: 'block',
  });
  await context.addInitScript(() => localStorage.setItem('hasSeenOnboarding', 'true'));
  const page = await context.newPage();
  return { context, page };
}

export async function signIn(page, origin) {
  await page.goto(origin + '/');
  const shown = (id) => page.getByTestId(id).filter({ visible: true });
  await shown('sign-in-email').fill(EMAIL, { timeout: WAIT_MS });
  await shown('sign-in-password').fill(PASSWORD);
  await shown('sign-in-submit').click();
}

/** Signed in, from home to the request screen with this request type chosen; answers that screen. */
export async function chooseRequestType(page, origin, type) {
  await signIn(page, origin);
  await page.getByTestId('HomeScreen').waitFor({ timeout: WAIT_MS });
  await page.getByRole('button', { name: 'Descansos y ausencias' }).first().click();
  const screen = page.getByTestId('IncidenciasVacacionesScreen');
  await screen.getByRole('button', { name: /^Elige un tipo de solicitud/ }).click();
  await screen.getByRole('radio', { name: type }).click();
  return screen;
}

const kindOf = ({ pathname, type }) => {
  if (pathname.startsWith('/api/home/v1/carousel/')) return 'carousel';
  if (pathname.startsWith('/media/')) return 'media';
  if (pathname.startsWith('/api/')) return 'api';
  return type;
};

const described = (r) => ({ kind: kindOf(r), pathname: r.pathname });

/** One sign-in: the figures on the page's clock and the requests of each phase. */
async function signInVisit(browser, origin) {
  const { context, page } = await newPage(browser);
  try {
    await context.addInitScript(watchHome, CAROUSELS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // The network's own view, so that a copy served from the browser's cache is told apart.
    const requests = new Map();
    await cdp.send('Network.enable');
    cdp.on('Network.requestWillBeSent', ({ requestId, request, type, wallTime }) => {
      const url = new URL(request.url);
      if (url.protocol === 'data:' || url.protocol === 'blob:') return;
      requests.set(requestId, {
        url: request.url,
        method: request.method,
        pathname: url.pathname,
        type: (type ?? 'other').toLowerCase(),
        at: wallTime * 1000,
        cached: false,
      });
    });
    const cached = ({ requestId }) => {
      const r = requests.get(requestId);
      if (r) r.cached = true;
    };
    cdp.on('Network.requestServedFromCache', cached);
    cdp.on('Network.responseReceived', (e) => {
      if (e.response.fromDiskCache || e.response.fromPrefetchCache) cached(e);
    });
    await signIn(page, origin);
    let deadline = Date.now() + WAIT_MS;
    let f = await page.evaluate(() => window.__benchHome());
    while ((f.home === null || f.images === null) && Date.now() < deadline) {
      await page.waitForTimeout(100);
      f = await page.evaluate(() => window.__benchHome());
      if (f.home !== null) deadline = Math.min(deadline, Date.now() + IMAGES_MS);
    }
    if (f.pressed === null || f.home === null)
      throw new Error('home was not painted within 30 s of pressing "Iniciar sesión"');
    // A late second fetch of the same thing still counts as fetched twice.
    await page.waitForTimeout(1000);
    const on = (r) => r.at - f.origin;
    const fetched = [...requests.values()].filter((r) => !r.cached);
    const toHome = fetched.filter((r) => on(r) >= f.pressed && on(r) < f.home);
    // Up to both images painted, or else before the carousels' first beat could fetch the next.
    const end = f.images ?? f.home + BEAT_MS;
    const since = fetched.filter((r) => on(r) >= f.pressed && on(r) <= end);
    const toImages = fetched.filter((r) => on(r) >= f.home && on(r) <= end);
    const counts = new Map();
    for (const { method, url } of since)
      counts.set(`${method} ${url}`, (counts.get(`${method} ${url}`) ?? 0) + 1);
    const fromCache = [...requests.values()].filter(
      (r) => r.cached && on(r) >= f.pressed && on(r) <= end,
    );
    return {
      toHome: f.home - f.pressed,
      toImages: f.images === null ? null : f.images - f.home,
      requests: { toHome: toHome.map(described), toImages: toImages.map(described) },
      carouselCalls: since.filter((r) => kindOf(r) === 'carousel').length,
      mediaFetched: since.filter((r) => kindOf(r) === 'media').map((r) => r.pathname),
      fromCache: fromCache.map((r) => r.pathname),
      twice: [...counts].filter(([, n]) => n > 1).map(([key, n]) => `${key} (${n}x)`),
    };
  } finally {
    await context.close();
  }
}

const selectedDots = (page) =>
  page.evaluate((names) => {
    return names.map((name) => {
      const dots = [
        ...document.querySelectorAll(`[data-testid="home-${name}"] [aria-label^="Ir al elemento"]`),
      ];
      return dots.findIndex((d) => d.getAttribute('aria-selected') === 'true');
    });
  }, CAROUSELS);

const videosPerCarousel = (page) =>
  page.evaluate(
    (names) =>
      names.map((n) => {
        const videos = [...document.querySelectorAll(`[data-testid="home-${n}"] video`)];
        return { elements: videos.length, withSource: videos.filter((v) => v.currentSrc).length };
      }),
    CAROUSELS,
  );

/**
 * The carousels' own beat driven by Playwright's clock (installed before the app loads, so the
 * app's setInterval and the animation frames are fake): 4 s at a time, each beat checked by the
 * current dot moving; the heap after a forced GC after beat 1 and after the last.
 */
async function memoryVisit(browser, origin) {
  const { context, page } = await newPage(browser);
  try {
    await page.clock.install();
    const cdp = await context.newCDPSession(page);
    await signIn(page, origin);
    await page.getByTestId('HomeScreen').waitFor({ timeout: WAIT_MS });
    for (const name of CAROUSELS) {
      await page
        .getByTestId(`home-${name}`)
        .getByRole('button', { name: 'Ir al elemento 2' })
        .waitFor({ timeout: WAIT_MS });
    }
    // Stop the clock just after a beat so that each 4 s step crosses exactly one.
    await page.clock.pauseAt(Date.now() + 500);
    let dots = await selectedDots(page);
    const moved = CAROUSELS.map(() => 0);
    let heapAfterOne = null;
    for (let beat = 1; beat <= ADVANCES; beat++) {
      await page.clock.runFor(BEAT_MS);
      const now = await selectedDots(page);
      now.forEach((d, i) => d !== dots[i] && moved[i]++);
      dots = now;
      if (beat === 1) heapAfterOne = await heapAfterGc(cdp);
    }
    const heapAfterAll = await heapAfterGc(cdp);
    const videosAfterBeats = await videosPerCarousel(page);

    // A video played, paused and played again (a new player each time): still one element.
    await page.clock.resume();
    const events = page.getByTestId(`home-${CAROUSELS[0]}`);
    let videosAfterReplay = null;
    try {
      // Landing on the video starts it; pausing it and starting it again makes a new player.
      await events.getByRole('button', { name: 'Ir al elemento 2' }).click();
      for (const [press, then] of [
        [null, 'Pausar video'],
        ['Pausar video', 'Reproducir video'],
        ['Reproducir video', 'Pausar video'],
      ]) {
        if (press) await events.getByRole('button', { name: press }).click({ timeout: 10_000 });
        await events
          .getByRole('button', { name: then })
          .waitFor({ timeout: 15_000 })
          .catch(() => {
            throw new Error(`"${then}" not shown after ${press ? `"${press}"` : 'its dot'}`);
          });
      }
      videosAfterReplay = await videosPerCarousel(page);
    } catch (error) {
      videosAfterReplay = { error: error.message.split('\n')[0] };
    }
    return { moved, heapAfterOne, heapAfterAll, videosAfterBeats, videosAfterReplay };
  } finally {
    await context.close();
  }
}

/** Home's figures against a build served with its API on `origin`. */
export async function measureHome(origin) {
  const browser = await launchChromium();
  try {
    const visits = [];
    for (let run = 0; run < HOME_RUNS; run++) visits.push(await signInVisit(browser, origin));
    const memory = await memoryVisit(browser, origin);
    const first = visits[0];
    return {
      runs: visits.length,
      toHome: median(visits.map((v) => v.toHome)),
      toImages: median(visits.map((v) => v.toImages)),
      imagesPainted: visits.filter((v) => v.toImages !== null).length,
      requestsToHome: median(visits.map((v) => v.requests.toHome.length)),
      requestsToImages: median(visits.map((v) => v.requests.toImages.length)),
      // What each phase fetched, by kind, in the first visit (the browser starts empty each time).
      kindsToHome: first.requests.toHome,
      kindsToImages: first.requests.toImages,
      carouselCalls: Math.max(...visits.map((v) => v.carouselCalls)),
      mediaFetched: first.mediaFetched,
      fromCache: first.fromCache,
      twice: [...new Set(visits.flatMap((v) => v.twice))],
      memory,
    };
  } finally {
    await browser.close();
  }
}
