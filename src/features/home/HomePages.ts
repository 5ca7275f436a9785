import { lazyScreen, type PageRoute } from '@/core/router';

// The pages home opens, pushed over it by screen name. Each loads by its name from the later
// screens; until its own feature lands, home's screens.ts gives a placeholder under that name.
const profile = { name: 'ProfileScreen', screen: lazyScreen('ProfileScreen') } satisfies PageRoute;
const courses = {
  name: 'MisCursosScreen',
  screen: lazyScreen('MisCursosScreen'),
} satisfies PageRoute;
const requests = {
  name: 'IncidenciasVacacionesScreen',
  screen: lazyScreen('IncidenciasVacacionesScreen'),
} satisfies PageRoute;
const directory = {
  name: 'DirectorioScreen',
  screen: lazyScreen('DirectorioScreen'),
} satisfies PageRoute;

export const HomePages = Object.freeze({
  profile,
  courses,
  requests,
  directory,
  all: Object.freeze([profile, courses, requests, directory]),
});
