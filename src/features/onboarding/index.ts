export { OnboardingRoutes } from './OnboardingRoutes';
