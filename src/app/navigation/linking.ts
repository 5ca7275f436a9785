import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import type { RootStackParamList } from '@/core/router';
import type { AppRouteRegistry } from './AppRouteRegistry';

type AnyState = NavigationState | PartialState<NavigationState>;

/** The query by which a pushed page adds its name to its routed screen's address. */
export const PAGE_QUERY = 'pagina';

/** An address as the route table reads it: no query or fragment, no doubled or trailing slash. */
export function pathOnly(raw: string): string {
  const bare = (raw.split(/[?#]/)[0] ?? '').replace(/\/{2,}/g, '/');
  const withSlash = bare.startsWith('/') ? bare : `/${bare}`;
  return withSlash.length > 1 && withSlash.endsWith('/') ? withSlash.slice(0, -1) : withSlash;
}

/** The path of the topmost table route in a navigation state. */
export function routedPathOf(
  registry: AppRouteRegistry,
  state: AnyState | undefined,
): string | null {
  const routes = state?.routes ?? [];
  for (let i = routes.length - 1; i >= 0; i--) {
    const route = registry.routeNamed(routes[i]!.name);
    if (route) return route.path;
  }
  return null;
}

/**
 * The address of a navigation state: the routed screen's path, and on a page the page's name
 * as a query. The browser's history needs an entry per page it can tell apart: with one address
 * for all, a reset from a deep stack went back one entry only, and the browser's back then
 * reopened the closed pages. A reload reads the path alone, so it opens the routed screen.
 */
export function addressOf(
  state: AnyState | undefined,
  where: { registry: AppRouteRegistry; initialLocation: string; pageNames: ReadonlySet<string> },
): string {
  const path = routedPathOf(where.registry, state) ?? where.initialLocation;
  const top = state?.routes.at(-1)?.name;
  return top !== undefined && where.pageNames.has(top)
    ? `${path}?${PAGE_QUERY}=${encodeURIComponent(top)}`
    : path;
}

/**
 * The links of the table's routes (the pages have no address of their own), with the router's
 * own reading of an address as a state and of a state as an address.
 */
export function appLinking(
  registry: AppRouteRegistry,
  router: {
    stateFromPath(path: string): PartialState<NavigationState>;
    pathFromState(state: AnyState | undefined): string;
  },
): LinkingOptions<RootStackParamList> {
  return {
    prefixes: ['velmo://'],
    config: {
      screens: Object.fromEntries(registry.routerRoutes.map((r) => [r.name, r.path.slice(1)])),
    },
    getStateFromPath: (path) => router.stateFromPath(path),
    getPathFromState: (state) => router.pathFromState(state),
  };
}
