import { AppRoute, lazyScreen, RouteAccess } from '@/core/router';

// Loaded apart from the start-up bundle (see ../screens.ts); the splash preloads it.
const OnboardingScreen = lazyScreen('OnboardingScreen');

const onboarding = new AppRoute({
  path: '/onboarding',
  name: 'onboarding',
  access: RouteAccess.onboarding,
  screen: OnboardingScreen,
});

export const OnboardingRoutes = Object.freeze({ onboarding, all: Object.freeze([onboarding]) });
