import { useAtomValue } from 'jotai';
import { useEffect, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { appRouteRegistryProvider } from '../config/router/routeProviders';
import { SPLASH_PATH } from '../config/router/redirects';
import { laterScreensLoaded, lazyScreen, loadLaterScreens } from '../core/router';
import { StartupPending } from '../core/session';
import { afterFirstPaint } from '../core/utils/afterFirstPaint';
import { appStartupProvider } from '../features/startup';
import { showAddress } from '../platform/address';
import { OfflineOverlay } from './OfflineOverlay';

export { APP_TITLE } from './appTitle';

// Loaded with the screens after the splash: the navigator, the message bars and the dialog.
const VelmoNavigator = lazyScreen('VelmoNavigator', { placeholder: false });
const FeedbackLayer = lazyScreen('FeedbackLayer', { placeholder: false });

const RETRY_MS = 1000;

// Whether the screens after the splash are here: loaded once the splash has painted, or at once
// when the startup has already ended; a failed load (offline) is tried again.
function useLaterScreens(needed: boolean): boolean {
  const [loaded, setLoaded] = useState(laterScreensLoaded);
  const [wanted, setWanted] = useState(needed);
  useEffect(() => afterFirstPaint(() => setWanted(true)), []);
  useEffect(() => {
    if (loaded || !(wanted || needed)) return;
    let shown = true;
    let retry: ReturnType<typeof setTimeout> | undefined;
    const load = () =>
      loadLaterScreens().then(
        () => shown && setLoaded(true),
        () => {
          if (shown) retry = setTimeout(load, RETRY_MS);
        },
      );
    void load();
    return () => {
      shown = false;
      clearTimeout(retry);
    };
  }, [loaded, wanted, needed]);
  return loaded;
}

// While the startup runs, the splash alone, at its own address: the router and its navigator
// are not needed before the startup has decided where the app starts.
function StartingUp() {
  const registry = useAtomValue(appRouteRegistryProvider);
  const Splash = registry.routeForPath(SPLASH_PATH)!.screen;
  useEffect(() => showAddress(SPLASH_PATH), []);
  return (
    <View style={styles.full}>
      <Splash />
      <OfflineOverlay />
    </View>
  );
}

// The root view: the splash while the startup runs, then the router's navigator, with the
// offline overlay and the message layer.
export function VelmoApp() {
  const pending = useAtomValue(appStartupProvider) instanceof StartupPending;
  const loaded = useLaterScreens(!pending);
  return (
    <View style={styles.full}>
      {pending || !loaded ? <StartingUp /> : <VelmoNavigator />}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {loaded ? <FeedbackLayer /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
