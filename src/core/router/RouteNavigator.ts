import { createContext, useContext } from 'react';

// What screens may ask of the router; the app's router implements it.
export interface RouteNavigator {
  goNamed(name: string): void;
  pushNamed<T = unknown>(name: string, params?: object): Promise<T | undefined>;
  replaceNamed(name: string, params?: object): void;
  pop<T = unknown>(result?: T): void;
}

export const RouteNavigatorContext = createContext<RouteNavigator | null>(null);

export function useRouteNavigator(): RouteNavigator {
  const navigator = useContext(RouteNavigatorContext);
  if (!navigator) throw new Error('useRouteNavigator outside the app router.');
  return navigator;
}
