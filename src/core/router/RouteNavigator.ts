import { createContext, useContext } from 'react';
import type { PageName, ParamsArgs, RouteName, TableRouteName } from './routes';

// What screens may ask of the router; the app's router implements it. Names and parameters are
// checked against the one list of routes and pages.
export interface RouteNavigator {
  goNamed(name: TableRouteName): void;
  /**
   * Closes every page and opens a fresh screen of the named route as the only one, through the
   * redirects (a flow's last screen opens a new home this way).
   */
  resetNamed(name: TableRouteName): void;
  /**
   * Opens the named page (or route) on top, and completes with the value it is popped with. The
   * page already on top, pushed again with the same parameters, is a second tap on the control
   * that opened it: nothing opens, and that push never completes.
   */
  pushNamed<N extends RouteName, T = unknown>(
    name: N,
    ...params: ParamsArgs<N>
  ): Promise<T | undefined>;
  replaceNamed<N extends RouteName>(name: N, ...params: ParamsArgs<N>): void;
  /**
   * Ends a flow on one of its pages: every page closes and the named one opens over a fresh
   * landing screen (home when signed in), which stays beneath it as the stack's routed screen.
   */
  resetToPage<N extends PageName>(name: N, ...params: ParamsArgs<N>): void;
  pop<T = unknown>(result?: T): void;
}

export const RouteNavigatorContext = createContext<RouteNavigator | null>(null);

export function useRouteNavigator(): RouteNavigator {
  const navigator = useContext(RouteNavigatorContext);
  if (!navigator) throw new Error('useRouteNavigator outside the app router.');
  return navigator;
}
