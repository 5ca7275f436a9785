import fs from 'node:fs';
import path from 'node:path';
import type { BrowserContext } from '@playwright/test';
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
