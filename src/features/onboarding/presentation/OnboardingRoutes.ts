import { AppRoute, RouteAccess } from '../../../core/router';
import { OnboardingScreen } from './OnboardingScreen';

const onboarding = new AppRoute({
  path: '/onboarding',
  name: 'onboarding',
  access: RouteAccess.onboarding,
  screen: OnboardingScreen,
});

export const OnboardingRoutes = Object.freeze({ onboarding, all: Object.freeze([onboarding]) });
