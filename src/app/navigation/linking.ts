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
