/* eslint-disable react-hooks/refs -- the router and its container ref are made once, outside React */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useMemo, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';
import { appRouterProvider, type AppRouter } from '../config/router';
import { RouteNavigatorContext, type RootStackParamList } from '../core/router';
import { ScreenErrorBoundary } from '../core/ui/components/ScreenErrorBoundary';
import { OfflineOverlay } from './OfflineOverlay';

const Stack = createNativeStackNavigator<RootStackParamList>();
// What the browser tab calls the app.
const APP_TITLE = 'Selector de Fechas';
const documentTitle = { formatter: () => APP_TITLE };

function withOverlay(Screen: ComponentType): ComponentType {
  function Routed() {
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

/**
 * The router's navigator over the routed screens and the pages pushed on them. It loads with the
 * screens after the splash, and takes over once the startup has decided where the app starts.
 */
export default function VelmoNavigator() {
  const router = useAtomValue(appRouterProvider);
  return (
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
  );
}

const styles = StyleSheet.create({ full: { flex: 1 } });
