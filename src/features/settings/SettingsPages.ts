import { lazyScreen, type PageRoute } from '@/core/router';

// Opened from the profile's gear, pushed by screen name (see ./screens.ts).
const configuration = {
  name: 'ConfigurationScreen',
  screen: lazyScreen('ConfigurationScreen'),
} satisfies PageRoute;

export const SettingsPages = Object.freeze({ configuration, all: Object.freeze([configuration]) });
