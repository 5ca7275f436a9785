import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect, useMemo, useRef, useState } from 'react';

/** The user's own ways back; the app's own stack changes (replace, reset) are other actions. */
export const USER_BACK: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/** "A call of this screen is running", as its ways back need to know it. */
export interface BusyFlag {
  /** Read at once: a back in the same moment as the tap that set it already sees it. */
  isSet(): boolean;
  /** The flag as the last render drew it. */
  readonly shown: boolean;
  set(value: boolean): void;
}

export function useBusyFlag(): BusyFlag {
  const flag = useRef(false);
  const [shown, setShown] = useState(false);
  return useMemo(
    () => ({
      isSet: () => flag.current,
      shown,
      set(value: boolean) {
        flag.current = value;
        setShown(value);
      },
    }),
    [shown],
  );
}

/**
 * While `busy` is set no way back leaves the screen: the system and the browser's back (and the
 * arrow, which pops) are refused, and iOS's swipe, which ends natively past any listener, is off.
 * A back during a submission would otherwise delete or orphan the request being sent.
 * `swipe: false` keeps the swipe off at other times too.
 */
export function useBackRefusedWhileBusy(
  busy: BusyFlag | undefined,
  { swipe = true }: { swipe?: boolean } = {},
): void {
  const navigation = useNavigation();
  const busyShown = busy?.shown ?? false;

  useEffect(() => {
    navigation.setOptions({
      gestureEnabled: swipe && !busyShown,
    } satisfies NativeStackNavigationOptions);
  }, [navigation, swipe, busyShown]);

  useEffect(() => {
    if (!busy) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (busy.isSet() && USER_BACK.has(event.data.action.type)) event.preventDefault();
    });
  }, [navigation, busy]);
}
