import { atomWithDefault } from 'jotai/utils';
import { storeOf } from '@/core/di';
import { AppRouter } from './AppRouter';
import { appPages } from './pages';
import { appInitialLocationProvider, appRouteRegistryProvider } from './routeProviders';

export {
  appInitialLocationProvider,
  appRouteRegistryProvider,
  appRoutesProvider,
  rootNavigatorKey,
} from './routeProviders';

export const appRouterProvider = atomWithDefault<AppRouter>((get) => {
  const registry = get(appRouteRegistryProvider);
  return new AppRouter(storeOf(get), {
    registry,
    initialLocation: get(appInitialLocationProvider),
    pages: appPages(registry),
  });
});
