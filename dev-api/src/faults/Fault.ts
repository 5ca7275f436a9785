/** A failure a test puts on the requests that match it, until it is used up or cleared. */
export interface Fault {
  /** A route pattern (`/api/incidents/v1/incident/:id`) or a path prefix, by whole segments. */
  path: string;
  /** Only requests of this method; any method but a preflight's otherwise. */
  method?: string;
  /** Waits this long before anything else. */
  latencyMs?: number;
  /** Answers this status with an error body; the route never runs. */
  status?: 500 | 502 | 503;
  /** The route runs, and its answer is replaced by a 200 whose body is not JSON. */
  malformed?: true;
  /** Drops the connection with no answer; the route never runs. */
  close?: true;
  /** The route's answer is written in pieces over this long. */
  slowBodyMs?: number;
  /** Requests left to fail; unset, every one until cleared. */
  times?: number;
}
