import { HomeScreen } from './screens/HomeScreen';
import { placeholderPage } from './screens/PlaceholderPage';

/** Home's screens, loaded after start-up by the names its routes and pages give them. */
export const HomeScreens = {
  HomeScreen,
  // Stand-ins for the pages home opens (./HomePages.ts). The feature that builds one lists its
  // screen under the same name in its own screens.ts, and its line here goes.
  IncidenciasVacacionesScreen: placeholderPage(
    'IncidenciasVacacionesScreen',
    'Descansos y ausencias',
  ),
};
