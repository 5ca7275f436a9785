/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when the later
   screens are set up, not when the table is read */
import type { FeaturePages } from '@/core/router';

type Directory = typeof import('./screens/DirectorioScreen');

/** The directory, opened from home. */
export const directoryPages = {
  DirectorioScreen: () => (require('./screens/DirectorioScreen') as Directory).DirectorioScreen,
} satisfies FeaturePages;
