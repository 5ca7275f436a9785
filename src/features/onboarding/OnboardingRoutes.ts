import { AppRoute, RouteAccess } from '@/core/router';

// Shows the later screen of its name (../pages.ts); the splash preloads it.
const onboarding = new AppRoute({
  path: '/onboarding',
  name: 'onboarding',
  access: RouteAccess.onboarding,
});

export const OnboardingRoutes = Object.freeze({ onboarding, all: Object.freeze([onboarding]) });
