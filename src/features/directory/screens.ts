import { DirectorioScreen } from './screens/DirectorioScreen';

/** The directory, loaded after start-up by the name home's page gives it. */
export const DirectoryScreens = { DirectorioScreen };
