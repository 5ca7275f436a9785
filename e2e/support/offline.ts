import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext, Page } from '@playwright/test';
import { profileDir, type ProfileName } from './profiles';

const TYPES: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.png': 'image/png',
  '.ttf': 'font/ttf',
  '.json': 'application/json',
  '.ico': 'image/x-icon',
};

/**
 * Serves the web build from disk inside the browser, so a page can load while Playwright's
 * offline mode is on; API calls still go to the network (and fail while offline).
 */
export async function serveBuildLocally(
  context: BrowserContext,
  profile: ProfileName,
): Promise<void> {
  const root = profileDir(profile);
  await context.route(
    (url) => !url.pathname.startsWith('/api/') && !url.pathname.startsWith('/__dev/'),
    async (route) => {
      const { pathname } = new URL(route.request().url());
      const candidate = path.join(root, decodeURIComponent(pathname));
      const file =
        candidate.startsWith(root) && fs.existsSync(candidate) && fs.statSync(candidate).isFile()
          ? candidate
          : path.join(root, 'index.html');
      await route.fulfill({
        status: 200,
        body: fs.readFileSync(file),
        contentType: TYPES[path.extname(file)] ?? 'application/octet-stream',
      });
    },
  );
}

/**
 * Starts the context offline. Playwright's offline mode fails the page's requests, but some
 * Chromium builds still start a page that loads while offline with `navigator.onLine` true, so
 * the page is also told so the way a browser tells it: `onLine` false until `startOnline`.
 */
export async function startOffline(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const scope = window as Window & { __e2eOnline?: boolean };
    const browserSays = Object.getOwnPropertyDescriptor(Navigator.prototype, 'onLine')!.get!;
    Object.defineProperty(Navigator.prototype, 'onLine', {
      configurable: true,
      get(this: Navigator) {
        return scope.__e2eOnline === true && browserSays.call(this);
      },
    });
  });
  await context.setOffline(true);
}

/** Ends `startOffline`: the network is back and the page hears the browser's "online" event. */
export async function startOnline(context: BrowserContext, page: Page): Promise<void> {
  await context.setOffline(false);
  await page.evaluate(() => {
    (window as Window & { __e2eOnline?: boolean }).__e2eOnline = true;
    window.dispatchEvent(new Event('online'));
  });
}
