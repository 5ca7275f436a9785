import { AppRoute, lazyScreen, RouteAccess } from '@/core/router';

// Loaded apart from the start-up bundle (see ./screens.ts); the splash preloads it.
const HomeScreen = lazyScreen('HomeScreen');

const home = new AppRoute({
  path: '/home',
  name: 'home',
  access: RouteAccess.home,
  screen: HomeScreen,
});

export const HomeRoutes = Object.freeze({ home, all: Object.freeze([home]) });
