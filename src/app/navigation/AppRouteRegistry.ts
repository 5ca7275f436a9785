import type { ComponentType } from 'react';
import { StateError } from '@/core/error';
import { type AppRoute, RouteAccess, type TableRouteName } from '@/core/router';
import { AuthStatus, type AuthSession } from '@/core/session';

// A table route as the navigator sees it: a screen name with its full path.
export interface RouterRoute {
  readonly name: TableRouteName;
  readonly path: string;
  readonly screen: ComponentType;
}

const LANDING_CLASSES: readonly RouteAccess[] = [
  RouteAccess.onboarding,
  RouteAccess.signIn,
  RouteAccess.passwordChange,
  RouteAccess.home,
];

export function _join(parent: string, path: string): string {
  if (path.startsWith('/')) return path;
  if (parent === '') return path;
  if (parent.endsWith('/')) return parent + path;
  return `${parent}/${path}`;
}

// What the walk over the route tree has gathered so far.
interface Found {
  seen: Set<string>;
  access: Map<string, RouteAccess>;
  flat: RouterRoute[];
}

export class AppRouteRegistry {
  readonly routes: readonly AppRoute[];
  readonly accessByPath: ReadonlyMap<string, RouteAccess>;
  readonly routerRoutes: readonly RouterRoute[];

  constructor(routes: readonly AppRoute[]) {
    this.routes = Object.freeze([...routes]);
    const found: Found = { seen: new Set(), access: new Map(), flat: [] };
    for (const route of this.routes) this._collect(route, '', found);
    const { access, flat } = found;

    for (const landing of LANDING_CLASSES) {
      let count = 0;
      for (const value of access.values()) if (value === landing) count++;
      if (count !== 1) {
        throw new StateError(
          `Debe haber exactamente una ruta con acceso ${landing}; hay ${count}.`,
        );
      }
    }
    this.accessByPath = access;
    this.routerRoutes = Object.freeze(flat);
  }

  private _collect(route: AppRoute, parentPath: string, found: Found): void {
    const { seen, access, flat } = found;
    const fullPath = _join(parentPath, route.path);
    if (seen.has(route.name)) throw new StateError(`Nombre de ruta duplicado: ${route.name}`);
    seen.add(route.name);
    if (access.has(fullPath)) throw new StateError(`Path de ruta duplicado: ${fullPath}`);
    access.set(fullPath, route.access);
    flat.push(Object.freeze({ name: route.name, path: fullPath, screen: route.screen }));
    for (const child of route.children) this._collect(child, fullPath, found);
  }

  accessOf(path: string | null | undefined): RouteAccess {
    return (path != null && this.accessByPath.get(path)) || RouteAccess.authenticated;
  }

  landingRoleFor(session: AuthSession): RouteAccess {
    switch (session.status) {
      case AuthStatus.onboarding:
        return RouteAccess.onboarding;
      case AuthStatus.notAuthenticated:
        return RouteAccess.signIn;
      case AuthStatus.authenticated:
        return session.user?.rememberChangePassword ? RouteAccess.passwordChange : RouteAccess.home;
    }
  }

  landingFor(session: AuthSession): string {
    const role = this.landingRoleFor(session);
    for (const [path, access] of this.accessByPath) if (access === role) return path;
    throw new StateError(`No hay ruta de aterrizaje para ${role}.`);
  }

  routeForPath(path: string): RouterRoute | undefined {
    return this.routerRoutes.find((route) => route.path === path);
  }

  routeNamed(name: string): RouterRoute | undefined {
    return this.routerRoutes.find((route) => route.name === name);
  }
}
