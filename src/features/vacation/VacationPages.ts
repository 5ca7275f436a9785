import { lazyScreen, type PageName, type PageRoute } from '@/core/router';

// The pages of a request, pushed over "Descansos y ausencias" by screen name (see ./screens.ts).
const names = [
  'VacationUploadImageScreen',
  'VacationSummaryScreen',
  'VacationSuccessScreen',
  'VacationNoMoreDaysScreen',
  'MyRequestsScreen',
  'SickLeaveRequestScreen',
  'SpecialLeaveRequestScreen',
  'SickLeaveRequestSuccessScreen',
  'NoEvidenceUploadedScreen',
  'SpecialLeaveSuccessScreen',
] as const satisfies readonly PageName[];

export const VacationPages = Object.freeze({
  all: Object.freeze(names.map((name): PageRoute => ({ name, screen: lazyScreen(name) }))),
});
