/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when the later
   screens are set up, not when the table is read */
import type { FeaturePages } from '@/core/router';

type Configuration = typeof import('./screens/ConfigurationScreen');

/** The settings page, opened from the profile's gear. */
export const settingsPages = {
  ConfigurationScreen: () =>
    (require('./screens/ConfigurationScreen') as Configuration).ConfigurationScreen,
} satisfies FeaturePages;
