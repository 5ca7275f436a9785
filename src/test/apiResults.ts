import type { FailureKind } from '@/core/api';
import type { Route } from './fakes';
import { fillTestSlots } from './testSlots';

// The set-up of the API resources' tests: fake answers over a signed-in session, and the
// failures they are expected to answer.

/** Fake answers by "METHOD /path", with a stored token unless `session` says otherwise. */
export function serveApi(
  routes: Record<string, Route>,
  session: Record<string, string> = { access_token: 'tok' },
) {
  return fillTestSlots({ routes, session }).http;
}

/** An answer of any text, JSON or not. */
export const textResponse = (status: number, body: string) => new Response(body, { status });

/** A fetch that gets no answer at all. */
export const unreachable: Route = () => Promise.reject(new TypeError('Network request failed'));

/** The failure a resource answers, as the app shows it. */
export const failed = (message: string, kind: FailureKind = 'error') => ({
  ok: false,
  message,
  kind,
});

/** The text of a body that is not the object a resource expects. */
export const SHAPE = 'Exception: Respuesta inesperada del servidor (respuesta).';
