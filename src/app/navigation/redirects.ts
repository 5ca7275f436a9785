import { RouteAccess } from '@/core/router';
import type { AuthSession, StartupState } from '@/core/session';
import type { AppRouteRegistry } from './AppRouteRegistry';

export const SPLASH_PATH = '/splash';
export const UPDATE_REQUIRED_PATH = '/update-required';
export const INVALID_CONFIGURATION_PATH = '/invalid-configuration';

/** What a redirect is decided on, beside the location. */
export interface RedirectContext {
  registry: AppRouteRegistry;
  session: AuthSession;
  state: StartupState;
}

// A redirect chain longer than this is a loop between rules.
const MAX_HOPS = 8;

/** Where a location ends once the redirects and the unmatched-location rule have run. */
export function resolveLocation(path: string | null, context: RedirectContext): string {
  let current = path;
  for (let hop = 0; hop < MAX_HOPS; hop++) {
    const next = startupRedirect(current, context);
    if (next !== null) {
      current = next;
    } else if (current === null || !context.registry.routeForPath(current)) {
      current = context.registry.landingFor(context.session);
    } else {
      return current;
    }
  }
  throw new Error(`Redirect loop from ${String(path)}`);
}

// null: stay where you are.
export function startupRedirect(
  path: string | null,
  { registry, session, state }: RedirectContext,
): string | null {
  switch (state.type) {
    case 'invalidConfiguration':
      return path === INVALID_CONFIGURATION_PATH ? null : INVALID_CONFIGURATION_PATH;
    case 'updateRequired':
      return path === UPDATE_REQUIRED_PATH ? null : UPDATE_REQUIRED_PATH;
    case 'pending':
      // Nothing past the splash before the pipeline has decided: a typed or reloaded
      // address would otherwise show a screen the version check or restore may overturn.
      return path === SPLASH_PATH ? null : SPLASH_PATH;
    case 'ready':
      if (path === SPLASH_PATH || path === UPDATE_REQUIRED_PATH)
        return registry.landingFor(session);
      if (path === INVALID_CONFIGURATION_PATH) return SPLASH_PATH;
      return authRedirect(path, registry, session);
  }
}

export function authRedirect(
  path: string | null,
  registry: AppRouteRegistry,
  session: AuthSession,
): string | null {
  const access = registry.accessOf(path);
  if (access === RouteAccess.open) return null;
  const role = registry.landingRoleFor(session);
  if (
    access === role ||
    (role === RouteAccess.home && access === RouteAccess.authenticated) ||
    (role === RouteAccess.signIn && access === RouteAccess.signInAppReview)
  ) {
    return null;
  }
  const landing = registry.landingFor(session);
  return landing === path ? null : landing;
}
