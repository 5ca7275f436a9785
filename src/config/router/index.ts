export { AppRouteRegistry, _join, type RouterRoute } from './AppRouteRegistry';
export { AppRouter, type PageRoute } from './AppRouter';
export { startupRedirect, authRedirect } from './redirects';
export { ShellRoutes } from './ShellRoutes';
export {
  appRoutesProvider,
  appRouteRegistryProvider,
  appInitialLocationProvider,
  appRouterProvider,
  rootNavigatorKey,
} from './providers';
