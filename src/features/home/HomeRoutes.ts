import { AppRoute, RouteAccess } from '@/core/router';

// Shows the later screen of its name (./pages.ts); the splash preloads it.
const home = new AppRoute({ path: '/home', name: 'home', access: RouteAccess.home });

export const HomeRoutes = Object.freeze({ home, all: Object.freeze([home]) });
