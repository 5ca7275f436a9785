/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when the later
   screens are set up, not when the table is read */
import type { FeaturePages } from '@/core/router';

type Profile = typeof import('./screens/ProfileScreen');

/** The profile, opened from home. */
export const profilePages = {
  ProfileScreen: () => (require('./screens/ProfileScreen') as Profile).ProfileScreen,
} satisfies FeaturePages;
