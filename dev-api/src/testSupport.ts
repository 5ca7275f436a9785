/*
 * Builds dev API instances on a clock moved by hand and signs seeded accounts in through inject.
 * Passwords come from the seed, and a failed lookup or sign-in throws at once, so that broken
 * setup does not surface later as a puzzling assertion.
 */
import type { FastifyInstance } from 'fastify';
import { seed } from '../fixtures/seed';
import type { TokenPair } from './auth/SessionTokens';
import { createDevApi, type DevApiOptions } from './createDevApi';

/** A clock that stands still until a test moves it. */
export function testClock(start = Date.parse('2026-12-01T09:00:00.000Z')) {
  let current = start;
  return {
    now: () => current,
    advance: (ms: number) => {
      current += ms;
    },
  };
}

/** An instance on a test clock. */
export function devApiOnClock(options: DevApiOptions = {}) {
  const clock = testClock();
  // The options are spread last, so a now given by the caller wins; the clock returned here then
  // no longer moves the instance.
  return { app: createDevApi({ now: clock.now, ...options }), clock };
}

export function passwordOf(email: string): string {
  const account = seed.accounts.find((each) => each.profile.email === email);
  if (account === undefined) throw new Error(`no seeded account ${email}`);
  return account.password;
}

export async function signIn(app: FastifyInstance, email: string): Promise<TokenPair> {
  const response = await app.inject({
    method: 'POST',
    url: '/api/v1/auth/login',
    payload: { email, password: passwordOf(email) },
  });
  if (response.statusCode !== 200) throw new Error(`${email} did not sign in`);
  return response.json();
}

export function activeUser(app: FastifyInstance, accessToken: string) {
  return app.inject({
    url: '/api/user/v1/get/activeUser',
    headers: { authorization: `Bearer ${accessToken}` },
  });
}
