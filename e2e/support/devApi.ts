import { test } from '@playwright/test';
import type { FastifyInstance } from 'fastify';
import { createDevApi, type DevApiOptions } from '../../dev-api/src/createDevApi';
import { E2E_API_PORT, profileDir, type ProfileName } from './profiles';

export { expect } from '@playwright/test';

/**
 * A journey file: a fresh dev API serving the given build, started before its tests and
 * closed after them. Each test still gets a fresh browser context, so fresh storage.
 */
export function journey(profile: ProfileName, options: DevApiOptions = {}) {
  let api: FastifyInstance | null = null;
  test.beforeAll(async () => {
    api = createDevApi({ ...options, webRoot: profileDir(profile) });
    await api.listen({ host: '127.0.0.1', port: E2E_API_PORT });
  });
  test.afterAll(async () => {
    await api?.close();
    api = null;
  });
  return test;
}

/** A journey file whose every test starts on the dev API's seeded data. */
export function seededJourney(profile: ProfileName, options: DevApiOptions = {}) {
  const test = journey(profile, options);
  test.beforeEach(async ({ request }) => {
    await request.post('/__dev/reset');
  });
  return test;
}
