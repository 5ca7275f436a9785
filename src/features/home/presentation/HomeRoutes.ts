import { AppRoute, lazyScreen, RouteAccess } from '../../../core/router';

const HomeScreen = lazyScreen(() =>
  import('./HomeScreen').then((m) => ({ default: m.HomeScreen })),
);

const home = new AppRoute({
  path: '/home',
  name: 'home',
  access: RouteAccess.home,
  screen: HomeScreen,
});

export const HomeRoutes = Object.freeze({ home, all: Object.freeze([home]) });
