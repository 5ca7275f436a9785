export { AppRouteRegistry, _join, type RouterRoute } from './AppRouteRegistry';
export { AppRouter } from './AppRouter';
export type { PageRoute } from '@/core/router';
export { appPages, featurePages } from './pages';
export { startupRedirect, authRedirect } from './redirects';
export { ShellRoutes } from './ShellRoutes';
export {
  appRoutesProvider,
  appRouteRegistryProvider,
  appInitialLocationProvider,
  appRouterProvider,
  rootNavigatorKey,
} from './providers';
