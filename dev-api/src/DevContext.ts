import type { onRequestAsyncHookHandler } from 'fastify';
import type { DevStore } from './DevStore';

/** What every group of routes receives. */
export interface DevContext {
  store: DevStore;
  /** Aborted when the server starts closing, so slowed answers do not hold the shutdown. */
  closing: AbortSignal;
  /** The instance's clock (ms since the epoch) for every expiry; tests move it. */
  now: () => number;
  /** The zone whose date is today for the calendar answers; undefined is the process's own. */
  timeZone?: string;
  /**
   * onRequest hook of every endpoint that needs a signed-in employee; the handler then
   * reads employeeOf(request).
   */
  authenticate: onRequestAsyncHookHandler;
}
