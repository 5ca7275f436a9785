import { useNavigation } from '@react-navigation/native';
import { useAtomValue, useSetAtom, useStore } from 'jotai';
import { useCallback, useEffect, useRef } from 'react';
import { withApi } from '@/core/api';
import { useRouteNavigator } from '@/core/router';
import { useMountedRef } from '@/core/ui';
import { type Busy, showMessage, useCommand } from '@/core/ui/feedback';
import { markIncidentSentAtom, sentIncidentsAtom } from '../state/sentIncidents';
import { USER_BACK, useBackRefusedWhileBusy } from './useBackRefusedWhileBusy';

/**
 * Marks an incident as sent: no back-out deletes it from now on. The mark holds whether or not
 * the page that sent it is still there.
 */
export function useMarkIncidentSent(): (incidentId: number) => void {
  return useSetAtom(markIncidentSentAtom);
}

export interface BackOutOptions {
  /** False when there is nothing provisional to delete: going back is a plain pop. */
  enabled?: boolean;
  /** A failed deletion keeps the screen; the next way back then leaves without deleting. */
  stayOnFailure?: boolean;
  /** When off: what the user is told as they go back (any way), since nothing is deleted. */
  onLeave?: () => void;
  /** The screen's command that sends the request: no way back leaves (or deletes) meanwhile. */
  busy?: Busy;
}

/**
 * Leaving the screen backwards deletes the provisional incident first, whichever way the user goes
 * back (arrow, system back, swipe). The app's own stack changes (replace, reset) pass untouched.
 * While `busy` runs every way back is refused instead. Returns the arrow's action.
 */
export function useIncidentBackOut(
  incidentId: number,
  { enabled = true, stayOnFailure = false, onLeave, busy }: BackOutOptions = {},
): () => void {
  const navigation = useNavigation();
  const navigator = useRouteNavigator();
  const store = useStore();
  const sent = useAtomValue(sentIncidentsAtom);
  const mounted = useMountedRef();
  const leaving = useRef(false);
  const remove = useCommand(
    () => withApi(({ incidents }) => incidents.deleteIncident({ incidentId })),
    { progress: true },
  );

  // Read when the user goes back: a mark made since the last render counts.
  const deletes = useCallback(
    () => enabled && !store.get(sentIncidentsAtom).has(incidentId),
    [enabled, incidentId, store],
  );

  const backOut = useCallback(async () => {
    if (leaving.current) {
      navigator.pop();
      return;
    }
    leaving.current = true;
    const removed = await remove();
    if (!mounted.current) return;
    if (removed.ok) {
      showMessage(
        'Has pausado tu solicitud. Puedes continuar con el proceso cuando gustes.',
        'success',
      );
    } else if (stayOnFailure) return;
    navigator.pop();
  }, [remove, mounted, navigator, stayOnFailure]);

  // iOS's swipe back removes the screen natively before the listener below can keep it, so the
  // gesture is off while a back would delete the incident; the arrow still goes through it.
  const intercepts = enabled && !sent.has(incidentId);
  useBackRefusedWhileBusy(busy, { swipe: !intercepts });

  const isBusy = busy?.isBusy;
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // While busy the back is refused (above), never taken for leaving.
        if (isBusy?.() || leaving.current || !USER_BACK.has(event.data.action.type)) return;
        if (!deletes()) {
          leaving.current = true;
          onLeave?.();
          return;
        }
        event.preventDefault();
        void backOut();
      }),
    [navigation, backOut, deletes, onLeave, isBusy],
  );

  return useCallback(() => {
    if (isBusy?.()) return;
    if (deletes()) {
      void backOut();
      return;
    }
    // The pop's own removal event must not tell the user a second time.
    if (!leaving.current) onLeave?.();
    leaving.current = true;
    navigator.pop();
  }, [deletes, backOut, navigator, onLeave, isBusy]);
}
