import type { SessionStore } from '../storage';
import { getMinAppVersion } from './minAppVersion';

/**
 * What is left of the old client: the start-up's version check still reaches it this way. Every
 * other call is a plain function of its resource (see withApi).
 */
export class ApiService {
  static readonly instance = new ApiService();

  // The version check sends no token: the store is not read. Startup's tests still make one over
  // a store of their own.
  // eslint-disable-next-line @typescript-eslint/no-useless-constructor
  constructor(_store?: SessionStore) {}

  getMinAppVersion(): ReturnType<typeof getMinAppVersion> {
    return getMinAppVersion();
  }
}
