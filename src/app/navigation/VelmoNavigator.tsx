/* eslint-disable react-hooks/refs -- the router and its container ref are made once, outside React */
import { NavigationContainer, useRoute } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { RouteNavigatorContext, type RootStackParamList } from '@/core/router';
import { ScreenErrorBoundary } from '@/core/ui/controls';
import { OfflineOverlay } from '../OfflineOverlay';
import type { AppRouter } from './AppRouter';
import { appRouterProvider } from './providers';

const Stack = createNativeStackNavigator<RootStackParamList>();
// What the browser tab calls the app.
const APP_TITLE = 'Selector de Fechas';
const documentTitle = { formatter: () => APP_TITLE };

// A screen of a stack recorded under an earlier session (the browser's history brings such stacks
// back) is never drawn, not even for the frame before the router replaces the stack.
function withOverlay(Screen: ComponentType, router: AppRouter): ComponentType {
  function Routed() {
    const { key } = useRoute();
    if (router.openedBefore(key)) return null;
    return (
      <View style={styles.full}>
        <ScreenErrorBoundary>
          <Screen />
        </ScreenErrorBoundary>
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
        <Stack.Screen
          key={route.name}
          name={route.name}
          component={withOverlay(route.screen, router)}
        />
      )),
      ...router.pages.map((page) => (
        <Stack.Screen
          key={page.name}
          name={page.name}
          component={withOverlay(page.screen, router)}
        />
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

/**
 * The router's navigator over the routed screens and the pages pushed on them. It loads with the
 * screens after the splash, and takes over once the startup has decided where the app starts.
 * Each session gets a navigator of its own (see AppRouter.sessionEpoch).
 */
export default function VelmoNavigator() {
  const router = useAtomValue(appRouterProvider);
  const session = useAtomValue(router.sessionEpoch);
  const { initialState, linking } = router.navigatorStart();
  return (
    <RouteNavigatorContext.Provider value={router}>
      <NavigationContainer
        key={session}
        initialState={initialState}
        ref={router.navigation}
        linking={linking}
        onReady={router.onReady}
        onStateChange={router.onStateChange}
        documentTitle={documentTitle}
      >
        <RootStack router={router} />
      </NavigationContainer>
    </RouteNavigatorContext.Provider>
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
