import type { DevStore } from './DevStore';

/** What every group of routes receives. */
export interface DevContext {
  store: DevStore;
  /** Aborted when the server starts closing, so slowed answers do not hold the shutdown. */
  closing: AbortSignal;
}
