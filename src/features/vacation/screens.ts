import { placeholderPage } from '@/core/ui/components/PlaceholderPage';
import { IncidenciasVacacionesScreen } from './screens/IncidenciasVacacionesScreen';
import { VacationNoMoreDaysScreen } from './screens/VacationNoMoreDaysScreen';
import { VacationSuccessScreen } from './screens/VacationSuccessScreen';
import { VacationSummaryScreen } from './screens/VacationSummaryScreen';
import { VacationUploadImageScreen } from './screens/VacationUploadImageScreen';

/** The request screens, loaded after start-up by the names their pages give them. */
export const VacationScreens = {
  IncidenciasVacacionesScreen,
  // Stand-ins for the steps after the request type, until their screens are built: each one is
  // listed here under its page's name, and its line goes when the screen comes.
  VacationUploadImageScreen,
  VacationSummaryScreen,
  VacationSuccessScreen,
  VacationNoMoreDaysScreen,
  MyRequestsScreen: placeholderPage('MyRequestsScreen', 'Mis solicitudes'),
  SickLeaveRequestScreen: placeholderPage(
    'SickLeaveRequestScreen',
    'Ausencia por enfermedad o accidente',
  ),
  SpecialLeaveRequestScreen: placeholderPage('SpecialLeaveRequestScreen', 'Permiso especial'),
};
