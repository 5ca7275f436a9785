/* eslint-disable react-hooks/refs -- the router and its container ref are made once, outside React */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useAtomValue } from 'jotai';
import { useMemo } from 'react';
import { appRouterProvider, type AppRouter } from '../config/router';
import { RouteNavigatorContext } from '../core/router';

export const APP_TITLE = 'Selector de Fechas';

const Stack = createNativeStackNavigator();
const documentTitle = { formatter: () => APP_TITLE };

function RootStack({ router }: { router: AppRouter }) {
  const screens = useMemo(
    () => [
      ...router.registry.routerRoutes.map((route) => (
        <Stack.Screen key={route.name} name={route.name} component={route.screen} />
      )),
      ...router.pages.map((page) => (
        <Stack.Screen key={page.name} name={page.name} component={page.screen} />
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

// The root view: the router's navigator.
export function VelmoApp() {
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
