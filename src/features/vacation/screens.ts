import { IncidenciasVacacionesScreen } from './screens/IncidenciasVacacionesScreen';
import { SickLeaveRequestScreen } from './screens/SickLeaveRequestScreen';
import { SpecialLeaveRequestScreen } from './screens/SpecialLeaveRequestScreen';
import { MyRequestsScreen } from './screens/MyRequestsScreen';
import { NoEvidenceUploadedScreen } from './screens/NoEvidenceUploadedScreen';
import { SickLeaveRequestSuccessScreen } from './screens/SickLeaveRequestSuccessScreen';
import { SpecialLeaveSuccessScreen } from './screens/SpecialLeaveSuccessScreen';
import { VacationNoMoreDaysScreen } from './screens/VacationNoMoreDaysScreen';
import { VacationSuccessScreen } from './screens/VacationSuccessScreen';
import { VacationSummaryScreen } from './screens/VacationSummaryScreen';
import { VacationUploadImageScreen } from './screens/VacationUploadImageScreen';

/** The request screens, loaded after start-up by the names their pages give them. */
export const VacationScreens = {
  IncidenciasVacacionesScreen,
  VacationUploadImageScreen,
  VacationSummaryScreen,
  VacationSuccessScreen,
  VacationNoMoreDaysScreen,
  MyRequestsScreen,
  SickLeaveRequestScreen,
  SpecialLeaveRequestScreen,
  SickLeaveRequestSuccessScreen,
  NoEvidenceUploadedScreen,
  SpecialLeaveSuccessScreen,
};
