export { RouteAccess, routeAccessText } from './RouteAccess';
export { AppRoute, type AppRouteInit } from './AppRoute';
export { RouteNavigatorContext, useRouteNavigator, type RouteNavigator } from './RouteNavigator';
export {
  installLaterScreens,
  lazyScreen,
  loadLaterScreens,
  useLaterScreens,
  type LaterScreens,
  type LazyScreen,
} from './lazyScreen';
