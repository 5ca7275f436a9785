import { AppRoute, RouteAccess } from '../../../core/router';
import { HomeScreen } from './HomeScreen';

const home = new AppRoute({
  path: '/home',
  name: 'home',
  access: RouteAccess.home,
  screen: HomeScreen,
});

export const HomeRoutes = Object.freeze({ home, all: Object.freeze([home]) });
