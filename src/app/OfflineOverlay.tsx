import { useAtomValue, useSetAtom } from 'jotai';
import { StyleSheet, View } from 'react-native';
import {
  OfflineScreen,
  onlineReadingProvider,
  restartOnlineWatchProvider,
} from '../features/startup';

// While offline, the offline view lies over the screen, which keeps its state.
export function OfflineOverlay() {
  const online = useAtomValue(onlineReadingProvider);
  const restart = useSetAtom(restartOnlineWatchProvider);
  // No reading yet counts as online.
  if (online !== false) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <OfflineScreen onRetry={restart} />
    </View>
  );
}
