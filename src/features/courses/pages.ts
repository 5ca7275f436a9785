/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when the later
   screens are set up, not when the table is read */
import type { FeaturePages } from '@/core/router';

type Courses = typeof import('./screens/MisCursosScreen');

/** "Mis cursos": the employee's courses and projects, opened from home. */
export const coursesPages = {
  MisCursosScreen: () => (require('./screens/MisCursosScreen') as Courses).MisCursosScreen,
} satisfies FeaturePages;
