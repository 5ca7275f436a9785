import { useAtomValue } from 'jotai';
import { Platform } from 'react-native';
import { AppRoute, RouteAccess } from '@/core/router';
import { StartupInvalidConfiguration, StartupUpdateRequired } from '@/core/session';
import {
  appStartupProvider,
  ForceUpdateScreen,
  InvalidConfigurationScreen,
  SplashScreen,
} from '@/features/startup';
import { INVALID_CONFIGURATION_PATH, SPLASH_PATH, UPDATE_REQUIRED_PATH } from './redirects';

const NO_KEYS: readonly string[] = Object.freeze([]);

/**
 * The store page of the phone the app runs on: a Play address does nothing on an iPhone. The web
 * keeps the Android page. "" (no button) when the server gave none for this platform.
 */
export function updateStoreUrl(state: unknown, os: string = Platform.OS): string {
  if (!(state instanceof StartupUpdateRequired)) return '';
  return os === 'ios' ? state.appStoreUrl : state.androidStoreUrl;
}

// These two follow the startup state, so a state change rebuilds them.
function ForceUpdateRouteScreen() {
  const state = useAtomValue(appStartupProvider);
  return <ForceUpdateScreen storeUrl={updateStoreUrl(state)} />;
}

function InvalidConfigurationRouteScreen() {
  const state = useAtomValue(appStartupProvider);
  return (
    <InvalidConfigurationScreen
      missingKeys={state instanceof StartupInvalidConfiguration ? state.missingKeys : NO_KEYS}
    />
  );
}

const splash = new AppRoute({
  path: SPLASH_PATH,
  name: 'splash',
  access: RouteAccess.open,
  screen: SplashScreen,
});
const forceUpdate = new AppRoute({
  path: UPDATE_REQUIRED_PATH,
  name: 'update-required',
  access: RouteAccess.open,
  screen: ForceUpdateRouteScreen,
});
const invalidConfiguration = new AppRoute({
  path: INVALID_CONFIGURATION_PATH,
  name: 'invalid-configuration',
  access: RouteAccess.open,
  screen: InvalidConfigurationRouteScreen,
});

export const ShellRoutes = Object.freeze({
  splash,
  forceUpdate,
  invalidConfiguration,
  all: Object.freeze([splash, forceUpdate, invalidConfiguration]),
});
