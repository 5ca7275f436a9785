/*
 * Defines the table routes for the splash, the required update and the invalid configuration, all
 * with open access. Two of them use small wrapper components that read the startup state and pass
 * its data to the feature screens as props.
 */
import { useAtomValue } from 'jotai';
import { AppRoute, RouteAccess } from '@/core/router';
import { StartupInvalidConfiguration, StartupUpdateRequired } from '@/core/session';
import {
  appStartupProvider,
  ForceUpdateScreen,
  InvalidConfigurationScreen,
  SplashScreen,
} from '@/features/startup';
import { INVALID_CONFIGURATION_PATH, SPLASH_PATH, UPDATE_REQUIRED_PATH } from './redirects';

/**
 * One shared array keeps the prop's identity the same from render to render.
 */
const NO_KEYS: readonly string[] = Object.freeze([]);

// These two follow the startup state, so a state change rebuilds them.
function ForceUpdateRouteScreen() {
  // Only the update-required state carries a store address; in any other state the screen still
  // renders, with an empty one.
  const state = useAtomValue(appStartupProvider);
  return (
    <ForceUpdateScreen
      storeUrl={state instanceof StartupUpdateRequired ? state.androidStoreUrl : ''}
    />
  );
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

/**
 * The list holds the same instances as the named entries.
 */
export const ShellRoutes = Object.freeze({
  splash,
  forceUpdate,
  invalidConfiguration,
  all: Object.freeze([splash, forceUpdate, invalidConfiguration]),
});
