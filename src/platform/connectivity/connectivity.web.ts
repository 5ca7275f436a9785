import type { ConnectionKind, Connectivity } from './types';

// Browsers tell only online or not; online is reported as a wired connection.
const kinds = (): ReadonlySet<ConnectionKind> =>
  new Set([typeof navigator !== 'undefined' && navigator.onLine === false ? 'none' : 'ethernet']);

export type { ConnectionKind, Connectivity } from './types';

export const connectivity: Connectivity = {
  currentKinds: async () => kinds(),
  onChange: (listener) => {
    const handler = () => listener(kinds());
    window.addEventListener('online', handler);
    window.addEventListener('offline', handler);
    return () => {
      window.removeEventListener('online', handler);
      window.removeEventListener('offline', handler);
    };
  },
};
