import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { storeOf } from '../../core/di';
import type { AppRoute } from '../../core/router';
import { AuthRoutes } from '../../features/auth';
import { HomeRoutes } from '../../features/home';
import { OnboardingRoutes } from '../../features/onboarding';
import { AppRouteRegistry } from './AppRouteRegistry';
import { AppRouter } from './AppRouter';
import { appPages } from './pages';
import { SPLASH_PATH } from './redirects';
import { ShellRoutes } from './ShellRoutes';

export const appRoutesProvider = atom<readonly AppRoute[]>(() => [
  ...ShellRoutes.all,
  ...OnboardingRoutes.all,
  ...AuthRoutes.all,
  ...HomeRoutes.all,
]);

export const appRouteRegistryProvider = atom((get) => new AppRouteRegistry(get(appRoutesProvider)));

export const appInitialLocationProvider = atom(SPLASH_PATH);

export const rootNavigatorKey = 'root';

export const appRouterProvider = atomWithDefault<AppRouter>(
  (get) =>
    new AppRouter(
      storeOf(get),
      get(appRouteRegistryProvider),
      get(appInitialLocationProvider),
      appPages,
    ),
);
