export { RouteAccess, routeAccessText } from './RouteAccess';
export { AppRoute, type AppRouteInit } from './AppRoute';
export type { FeaturePages } from './FeaturePages';
export type { PageRoute } from './PageRoute';
export { RouteNavigatorContext, useRouteNavigator, type RouteNavigator } from './RouteNavigator';
export type {
  CoursesTab,
  PageName,
  ParamsArgs,
  ParamsOf,
  RootStackParamList,
  RouteName,
  TableRouteName,
} from './routes';
// useRouteParams is imported from its own module: it brings the navigation library, which the
// start-up path that reaches this entry must not load.
export {
  installLaterScreens,
  lazyScreen,
  loadLaterScreens,
  useLaterScreens,
  type LaterScreens,
  type LazyScreen,
} from './lazyScreen';
