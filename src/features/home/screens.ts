import { HomeScreen } from './screens/HomeScreen';

/** Home's screens, loaded after start-up by the names its routes and pages give them. */
export const HomeScreens = {
  HomeScreen,
};
