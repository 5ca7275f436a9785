export { OnboardingRoutes } from './presentation/OnboardingRoutes';
