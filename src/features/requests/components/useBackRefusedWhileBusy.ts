import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';
import { useEffect } from 'react';
import type { Busy } from '@/core/ui/feedback';

/** The user's own ways back; the app's own stack changes (replace, reset) are other actions. */
export const USER_BACK: ReadonlySet<string> = new Set(['GO_BACK', 'POP']);

/**
 * While `busy` runs no way back leaves the screen: the system and the browser's back (and the
 * arrow, which pops) are refused, and iOS's swipe, which ends natively past any listener, is off.
 * A back during a submission would otherwise delete or orphan the request being sent.
 * `swipe: false` keeps the swipe off at other times too.
 */
export function useBackRefusedWhileBusy(
  busy: Busy | undefined,
  { swipe = true }: { swipe?: boolean } = {},
): void {
  const navigation = useNavigation();
  const busyShown = busy?.busy ?? false;

  useEffect(() => {
    navigation.setOptions({
      gestureEnabled: swipe && !busyShown,
    } satisfies NativeStackNavigationOptions);
  }, [navigation, swipe, busyShown]);

  // Read through a stable check: the command's identity changes with its drawn flag.
  const isBusy = busy?.isBusy;
  useEffect(() => {
    if (!isBusy) return;
    return navigation.addListener('beforeRemove', (event) => {
      if (isBusy() && USER_BACK.has(event.data.action.type)) event.preventDefault();
    });
  }, [navigation, isBusy]);
}
