/* eslint-disable @typescript-eslint/no-require-imports -- a screen's code runs when the later
   screens are set up, not when the table is read */
import type { FeaturePages } from '@/core/router';

type IncidenciasVacaciones = typeof import('./screens/IncidenciasVacacionesScreen');
type VacationUploadImage = typeof import('./screens/VacationUploadImageScreen');
type VacationSummary = typeof import('./screens/VacationSummaryScreen');
type VacationSuccess = typeof import('./screens/VacationSuccessScreen');
type VacationNoMoreDays = typeof import('./screens/VacationNoMoreDaysScreen');
type MyRequests = typeof import('./screens/MyRequestsScreen');
type SickLeaveRequest = typeof import('./screens/SickLeaveRequestScreen');
type SpecialLeaveRequest = typeof import('./screens/SpecialLeaveRequestScreen');
type SickLeaveRequestSuccess = typeof import('./screens/SickLeaveRequestSuccessScreen');
type NoEvidenceUploaded = typeof import('./screens/NoEvidenceUploadedScreen');
type SpecialLeaveSuccess = typeof import('./screens/SpecialLeaveSuccessScreen');

/** "Descansos y ausencias", opened from home, and the pages of a request pushed over it. */
export const requestPages = {
  IncidenciasVacacionesScreen: () =>
    (require('./screens/IncidenciasVacacionesScreen') as IncidenciasVacaciones)
      .IncidenciasVacacionesScreen,
  VacationUploadImageScreen: () =>
    (require('./screens/VacationUploadImageScreen') as VacationUploadImage)
      .VacationUploadImageScreen,
  VacationSummaryScreen: () =>
    (require('./screens/VacationSummaryScreen') as VacationSummary).VacationSummaryScreen,
  VacationSuccessScreen: () =>
    (require('./screens/VacationSuccessScreen') as VacationSuccess).VacationSuccessScreen,
  VacationNoMoreDaysScreen: () =>
    (require('./screens/VacationNoMoreDaysScreen') as VacationNoMoreDays).VacationNoMoreDaysScreen,
  MyRequestsScreen: () => (require('./screens/MyRequestsScreen') as MyRequests).MyRequestsScreen,
  SickLeaveRequestScreen: () =>
    (require('./screens/SickLeaveRequestScreen') as SickLeaveRequest).SickLeaveRequestScreen,
  SpecialLeaveRequestScreen: () =>
    (require('./screens/SpecialLeaveRequestScreen') as SpecialLeaveRequest)
      .SpecialLeaveRequestScreen,
  SickLeaveRequestSuccessScreen: () =>
    (require('./screens/SickLeaveRequestSuccessScreen') as SickLeaveRequestSuccess)
      .SickLeaveRequestSuccessScreen,
  NoEvidenceUploadedScreen: () =>
    (require('./screens/NoEvidenceUploadedScreen') as NoEvidenceUploaded).NoEvidenceUploadedScreen,
  SpecialLeaveSuccessScreen: () =>
    (require('./screens/SpecialLeaveSuccessScreen') as SpecialLeaveSuccess)
      .SpecialLeaveSuccessScreen,
} satisfies FeaturePages;
