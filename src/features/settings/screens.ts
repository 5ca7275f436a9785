import { ConfigurationScreen } from './screens/ConfigurationScreen';

/** The settings page, loaded after start-up by the name its page gives it. */
export const SettingsScreens = { ConfigurationScreen };
