/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when the later
   screens are set up, not when the table is read */
import type { FeaturePages } from '@/core/router';

type Onboarding = typeof import('./screens/OnboardingScreen');

/** The onboarding, the routed screen of a first start. */
export const onboardingPages = {
  onboarding: () => (require('./screens/OnboardingScreen') as Onboarding).OnboardingScreen,
} satisfies FeaturePages;
