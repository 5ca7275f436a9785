/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when the later
   screens are set up, not when the table is read */
import type { FeaturePages } from '@/core/router';

type Home = typeof import('./screens/HomeScreen');

/** Home, the routed screen of a signed-in employee. */
export const homePages = {
  home: () => (require('./screens/HomeScreen') as Home).HomeScreen,
} satisfies FeaturePages;
