import fs from 'node:fs';
import path from 'node:path';
import { test, type Page } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { createDevApi, type DevApiOptions } from '../../dev-api/src/createDevApi';
import { E2E_API_PORT, profileDir, type ProfileName } from './profiles';

/**
 * Waits until the build's service worker has taken over: its install cached the shell and its
 * activation the scripts.
 */
export async function workerReady(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const { active } = await navigator.serviceWorker.ready;
    if (!active || active.state === 'activated') return;
    await new Promise<void>((resolve) => {
      active.addEventListener('statechange', () => {
        if (active.state === 'activated') resolve();
      });
    });
  });
}

/** Every request kept in the origin's Cache Storage, as the URL it was cached under. */
export function cachedUrls(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const urls: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) urls.push(request.url);
    }
    return urls;
  });
}

/** Whether `url` names a file of the profile's export (any query, such as a revision, aside). */
export function isExportFile(profile: ProfileName, url: string): boolean {
  const root = profileDir(profile);
  const file = path.join(root, decodeURIComponent(new URL(url).pathname));
  return file.startsWith(root + path.sep) && fs.existsSync(file) && fs.statSync(file).isFile();
}

/**
 * A journey file whose tests choose which build the dev API serves, and may deploy another on the
 * same origin mid-test (the browser keeps its service worker); each test starts a fresh API.
 */
export function deployableJourney() {
  let api: FastifyInstance | null = null;
  const deploy = async (profile: ProfileName, options: DevApiOptions = {}) => {
    await api?.close();
    api = createDevApi({ ...options, webRoot: profileDir(profile) });
    await api.listen({ host: '127.0.0.1', port: E2E_API_PORT });
  };
  test.afterEach(async () => {
    await api?.close();
    api = null;
  });
  return { test, deploy };
}
