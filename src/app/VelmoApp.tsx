/* eslint-disable react-hooks/refs -- the router and its container ref are made once, outside React */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue, useSetAtom } from 'jotai';
import { useEffect, useMemo, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { appRouterProvider, type AppRouter } from '../config/router';
import { lazyScreen, RouteNavigatorContext } from '../core/router';
import { afterFirstPaint } from '../core/utils/afterFirstPaint';
import {
  OfflineScreen,
  onlineReadingProvider,
  restartOnlineWatchProvider,
} from '../features/startup';

export const APP_TITLE = 'Selector de Fechas';

const Stack = createNativeStackNavigator();

// Message bars and the progress dialog, over everything; loaded after the first frame.
const FeedbackLayer = lazyScreen('FeedbackLayer', { placeholder: false });
const documentTitle = { formatter: () => APP_TITLE };

// While offline, the offline view lies over the routed screen, which keeps its state.
function OfflineOverlay() {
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

function withOverlay(Screen: ComponentType): ComponentType {
  function Routed() {
    return (
      <View style={styles.full}>
        <Screen />
        <OfflineOverlay />
      </View>
    );
  }
  Routed.displayName = `Routed(${Screen.displayName ?? Screen.name})`;
  return Routed;
}

function RootStack({ router }: { router: AppRouter }) {
  const screens = useMemo(
    () => [
      ...router.registry.routerRoutes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={withOverlay(route.screen)} />
      )),
      ...router.pages.map((page) => (
        <Stack.Screen key={page.name} name={page.name} component={withOverlay(page.screen)} />
      )),
    ],
    [router],
  );
  return (
    <Stack.Navigator
      id={undefined}
      initialRouteName={router.initialRouteName}
      screenOptions={{ headerShown: false }}
    >
      {screens}
    </Stack.Navigator>
  );
}

// The root view: the router's navigator, the offline overlay and the feedback layer.
export function VelmoApp() {
  const router = useAtomValue(appRouterProvider);
  // Once the splash is on screen, the message layer and the screens that come after it load
  // in idle moments.
  const [painted, setPainted] = useState(false);
  useEffect(() => {
    let stopped = false;
    const cancel = afterFirstPaint(() => {
      setPainted(true);
      void router.preloadScreens(() => stopped);
    });
    return () => {
      stopped = true;
      cancel();
    };
  }, [router]);
  return (
    <View style={styles.full}>
      <RouteNavigatorContext.Provider value={router}>
        <NavigationContainer
          ref={router.navigation}
          linking={router.linking}
          onReady={router.onReady}
          onStateChange={router.onStateChange}
          documentTitle={documentTitle}
        >
          <RootStack router={router} />
        </NavigationContainer>
      </RouteNavigatorContext.Provider>
      <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
        {painted ? <FeedbackLayer /> : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
