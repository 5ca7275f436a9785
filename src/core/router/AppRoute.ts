import type { ComponentType } from 'react';
import { lazyScreen } from './lazyScreen';
import type { RouteAccess } from './RouteAccess';
import type { RouteNavigator } from './RouteNavigator';
import type { TableRouteName } from './routes';

export interface AppRouteInit {
  path: string;
  name: TableRouteName;
  access: RouteAccess;
  /** Without one, the later screen its feature's page table gives under the route's name. */
  screen?: ComponentType;
  children?: readonly AppRoute[];
}

// One route of the top-level table. The screen component plays the part of the builder:
// state-dependent screens observe their state themselves.
export class AppRoute {
  readonly path: string;
  readonly name: TableRouteName;
  readonly access: RouteAccess;
  readonly screen: ComponentType;
  readonly children: readonly AppRoute[];

  constructor(init: AppRouteInit) {
    this.path = init.path;
    this.name = init.name;
    this.access = init.access;
    this.screen = init.screen ?? lazyScreen(init.name);
    this.children = Object.freeze([...(init.children ?? [])]);
    Object.freeze(this);
  }

  go(navigator: RouteNavigator): void {
    navigator.goNamed(this.name);
  }

  push<T = unknown>(navigator: RouteNavigator): Promise<T | undefined> {
    return navigator.pushNamed<TableRouteName, T>(this.name);
  }
}
