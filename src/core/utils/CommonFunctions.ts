import { readBuildSettings } from '../../platform/buildSettings';

let apiBaseOverride: string | null = null;

export const CommonFunctions = {
  /** The absolute URL of an employee API path (which may carry a query). */
  validateUrl(path: string): string {
    const configured = apiBaseOverride ?? readBuildSettings().API_BASE_URL;
    const base = configured.endsWith('/') ? configured.slice(0, -1) : configured;
    return base + (path.startsWith('/') ? path : `/${path}`);
  },

  // Tests point the client at their own server.
  setApiBaseForTesting(base: string | null): void {
    apiBaseOverride = base;
  },
};
