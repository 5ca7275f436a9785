import { MisCursosScreen } from './screens/MisCursosScreen';
import { ProfileScreen } from './screens/ProfileScreen';

/** The profile and the courses page, loaded after start-up by the names home's pages give them. */
export const ProfileScreens = { ProfileScreen, MisCursosScreen };
