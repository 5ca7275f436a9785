import { OnboardingScreen } from './presentation/OnboardingScreen';

/** The onboarding screen, loaded after start-up by the name its route gives it. */
export const OnboardingScreens = { OnboardingScreen };
