import { lazyScreen, type FeaturePages, type PageName, type PageRoute } from '@/core/router';
import { authPages } from '@/features/auth/pages';
import { coursesPages } from '@/features/courses/pages';
import { directoryPages } from '@/features/directory/pages';
import { homePages } from '@/features/home/pages';
import { onboardingPages } from '@/features/onboarding/pages';
import { profilePages } from '@/features/profile/pages';
import { requestPages } from '@/features/requests/pages';
import { settingsPages } from '@/features/settings/pages';
import type { AppRouteRegistry } from './AppRouteRegistry';

/**
 * Every screen after the splash, one table per feature, in the order the later screens set them
 * up. Reading the tables loads no screen: only the later screens call their entries.
 */
export const featurePages: readonly FeaturePages[] = [
  authPages,
  onboardingPages,
  homePages,
  directoryPages,
  profilePages,
  coursesPages,
  settingsPages,
  requestPages,
];

/**
 * The plain pages pushed over the routed screens, by screen name: every screen of the tables that
 * is not a route's. The navigator registers only these.
 */
export function appPages(registry: AppRouteRegistry): readonly PageRoute[] {
  return featurePages
    .flatMap((table) => Object.keys(table))
    .filter((name) => !registry.routeNamed(name))
    .map((name) => ({ name: name as PageName, screen: lazyScreen(name) }));
}
