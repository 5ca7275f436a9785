import { placeholderPage } from '@/core/ui/components/PlaceholderPage';
import { IncidenciasVacacionesScreen } from './screens/IncidenciasVacacionesScreen';

/** The request screens, loaded after start-up by the names their pages give them. */
export const VacationScreens = {
  IncidenciasVacacionesScreen,
  // Stand-ins for the steps after the request type, until their screens are built: each one is
  // listed here under its page's name, and its line goes when the screen comes.
  VacationUploadImageScreen: placeholderPage('VacationUploadImageScreen', 'Evidencia'),
  VacationSummaryScreen: placeholderPage('VacationSummaryScreen', 'Resumen'),
  VacationNoMoreDaysScreen: placeholderPage('VacationNoMoreDaysScreen', 'Sin días disponibles'),
  MyRequestsScreen: placeholderPage('MyRequestsScreen', 'Mis solicitudes'),
  SickLeaveRequestScreen: placeholderPage(
    'SickLeaveRequestScreen',
    'Ausencia por enfermedad o accidente',
  ),
  SpecialLeaveRequestScreen: placeholderPage('SpecialLeaveRequestScreen', 'Permiso especial'),
};
