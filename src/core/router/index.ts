export { RouteAccess, routeAccessText } from './RouteAccess';
export { AppRoute, type AppRouteInit } from './AppRoute';
export { RouteNavigatorContext, useRouteNavigator, type RouteNavigator } from './RouteNavigator';
export {
  installLaterScreens,
  laterScreensLoaded,
  lazyScreen,
  loadLaterScreens,
  type LaterScreens,
  type LazyScreen,
} from './lazyScreen';
