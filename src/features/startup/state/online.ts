import { atom } from 'jotai';
import { atomWithObservable, unwrap } from 'jotai/utils';
import { connectivity, type ConnectionKind, type Connectivity } from '@/platform/connectivity';

const ONLINE_KINDS: ReadonlySet<ConnectionKind> = new Set(['mobile', 'wifi', 'ethernet', 'vpn']);

export function isOnline(kinds: ReadonlySet<ConnectionKind>): boolean {
  for (const kind of kinds) if (ONLINE_KINDS.has(kind)) return true;
  return false;
}

interface Observer<T> {
  next: (value: T) => void;
}

// First a fresh reading, then every change the platform reports.
export function watchOnline(source: Connectivity) {
  return {
    subscribe(observer: Observer<boolean>) {
      let open = true;
      let latestChange = 0;
      const stop = source.onChange((kinds) => {
        latestChange++;
        if (open) observer.next(isOnline(kinds));
      });
      const queried = latestChange;
      source.currentKinds().then(
        // A change that arrived meanwhile is newer than the query.
        (kinds) => open && latestChange === queried && observer.next(isOnline(kinds)),
        // A failed query gives no reading; the next change will.
        () => undefined,
      );
      return {
        unsubscribe() {
          open = false;
          stop();
        },
      };
    },
  };
}

export const connectivityProvider = atom<Connectivity>(connectivity);

// Each restart makes a new watch, which starts again with a fresh reading.
const watchGenerationProvider = atom(0);
const onlineWatchProvider = atom((get) => {
  get(watchGenerationProvider);
  const source = get(connectivityProvider);
  return atomWithObservable(() => watchOnline(source));
});

/** The latest online reading; pending until the first one arrives. */
export const onlineProvider = atom((get) => get(get(onlineWatchProvider)));

/** The online flag as last known: null before the first reading; kept while a restart reads again. */
export const onlineReadingProvider = unwrap(onlineProvider, (previous) => previous ?? null);

export const restartOnlineWatchProvider = atom(null, (_get, set) =>
  set(watchGenerationProvider, (n) => n + 1),
);
