import { useQuery } from '@tanstack/react-query';
import { useAtomValue } from 'jotai';
import { useEffect, useEffectEvent, useRef, useState } from 'react';
import { type Incident, readApi } from '@/core/api';
import { useMountedRef } from '@/core/ui';
import { connectivityProvider, isOnline } from '@/features/startup';
import type { ConnectionKind } from '@/platform/connectivity';

export type MyRequestsView =
  | { state: 'offline' }
  | { state: 'loading' }
  | { state: 'error'; message: string }
  | { state: 'empty'; allHidden: boolean }
  | { state: 'list'; incidents: Incident[] };

const debug = (line: string) => {
  if (__DEV__) console.debug(line);
};

// The query needs a rejection for its error state; the view words the raised text.
async function fetchIncidents(): Promise<Incident[]> {
  try {
    return await readApi(({ incidents }) => incidents.fetchAllIncidents());
  } catch (error) {
    debug('Error al cargar solicitudes: ' + String(error));
    throw error;
  }
}

/** Requests of at least one day, newest first. */
function shownRequests(incidents: readonly Incident[]): Incident[] {
  return incidents
    .filter((each) => each.totalDays >= 1)
    .sort((a, b) => b.applicationDate.getTime() - a.applicationDate.getTime());
}

/**
 * The employee's requests, loaded on every opening and again on each `_loadIncidents`; while
 * the device is offline the list gives way to the offline view, and a connection that comes
 * back loads again. Both checks read online the way the start-up does.
 */
export function useMyRequests() {
  const connectivity = useAtomValue(connectivityProvider);
  const mounted = useMountedRef();
  // 0 until the first load has been started: the spinner shows meanwhile.
  const [load, setLoad] = useState(0);
  const [_isOffline, setOffline] = useState(false);
  const offline = useRef(false);

  const setOfflineFlag = (value: boolean) => {
    offline.current = value;
    setOffline(value);
  };

  const startLoad = (online: boolean) => {
    if (!mounted.current) return;
    if (!online) {
      setOfflineFlag(true);
      return;
    }
    setOfflineFlag(false);
    setLoad((n) => n + 1);
  };

  // A failed reading gives no answer: the server's own failure then says what went wrong.
  const _loadIncidents = () =>
    connectivity
      .currentKinds()
      .then(isOnline, () => true)
      .then(startLoad);

  const _updateConnectionStatus = useEffectEvent((kinds: ReadonlySet<ConnectionKind>) => {
    if (!mounted.current) return;
    if (isOnline(kinds)) {
      if (offline.current) {
        setOfflineFlag(false);
        void _loadIncidents();
      }
    } else if (!offline.current) {
      setOfflineFlag(true);
    }
  });
  const loadOnOpen = useEffectEvent(() => void _loadIncidents());

  useEffect(() => {
    const stop = connectivity.onChange(_updateConnectionStatus);
    loadOnOpen();
    return stop;
  }, [connectivity]);

  const listing = useQuery({
    queryKey: ['incidents', load] as const,
    queryFn: fetchIncidents,
    enabled: load > 0,
    select: shownRequestsOf,
  });

  let view: MyRequestsView;
  if (_isOffline) view = { state: 'offline' };
  else if (load === 0 || listing.isPending) view = { state: 'loading' };
  else if (listing.isError)
    view = {
      state: 'error',
      message: 'Error al cargar solicitudes: ' + String(listing.error).replace('Exception: ', ''),
    };
  else if (listing.data.shown.length > 0) view = { state: 'list', incidents: listing.data.shown };
  else view = { state: 'empty', allHidden: listing.data.total > 0 };

  return { view, _loadIncidents };
}

function shownRequestsOf(incidents: Incident[]) {
  return { total: incidents.length, shown: shownRequests(incidents) };
}
