import { useAtomValue } from 'jotai';
import { Activity, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SPLASH_PATH } from './navigation/redirects';
import { appRouteRegistryProvider } from './navigation/routeProviders';
import { lazyScreen, useLaterScreens } from '../core/router';
import { StartupPending, StartupReady } from '../core/session';
import { afterFirstPaint } from '../core/utils/afterFirstPaint';
import { appStartupProvider, startupOutcomeProvider } from '../features/startup';
import { showAddress } from '../platform/address';
import { OfflineOverlay } from './OfflineOverlay';

// Loaded with the screens after the splash: the navigator, the message bars and the dialog.
const VelmoNavigator = lazyScreen('VelmoNavigator', { placeholder: false });
const FeedbackLayer = lazyScreen('FeedbackLayer', { placeholder: false });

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
  const outcome = useAtomValue(startupOutcomeProvider);
  // The screens after the splash load once the splash has painted, or at once when the startup
  // has already ended; the splash stays, mounted, until they are here.
  const [painted, setPainted] = useState(false);
  useEffect(() => afterFirstPaint(() => setPainted(true)), []);
  const loaded = useLaterScreens(painted || !pending) !== null;
  const shown = loaded && !pending;
  // Once the startup has decided to open the app, the navigator and its first screen are built
  // hidden behind the splash, in idle time and without their effects; the splash's end then
  // only shows them. The same element throughout, so showing it renders nothing again.
  const built = shown || (loaded && outcome instanceof StartupReady);
  const navigator = useMemo(() => <VelmoNavigator />, []);
  // Nor does the message layer render again when the startup ends: its dialogs' portals would
  // update their host while the first screen is shown, which makes React run every effect of
  // that screen before the browser can paint it.
  const feedback = useMemo(() => <FeedbackLayer />, []);
  return (
    <View style={styles.full}>
      {built ? <Activity mode={shown ? 'visible' : 'hidden'}>{navigator}</Activity> : null}
      {shown ? null : <StartingUp />}
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {loaded ? feedback : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
