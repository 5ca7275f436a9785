import { HomeScreen } from './presentation/HomeScreen';

/** Home's screens, loaded after start-up by the names its routes give them. */
export const HomeScreens = { HomeScreen };
