import { isJsonObject, type JsonObject } from '../utils/json';
import { joinUrl, orNone, send } from './apiFrame';

const MIN_VERSION_TIMEOUT_MS = 5000;

/**
 * The minimum version answer, or undefined when it cannot be had within 5 seconds. On the start
 * path: no schema library, no headers.
 */
export function getMinAppVersion(): Promise<JsonObject | undefined> {
  return orNone(async () => {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), MIN_VERSION_TIMEOUT_MS);
    try {
      const response = await send(
        new Request(joinUrl('/api/system/min-app-version'), {
          method: 'GET',
          signal: controller.signal,
        }),
      );
      if (response.status !== 200) return undefined;
      const body: unknown = await response.json();
      return isJsonObject(body) ? body : undefined;
    } finally {
      clearTimeout(timer);
    }
  });
}
