export { AppStartup, appStartupProvider } from './api/state/AppStartup';
export { SplashScreen } from './presentation/screens/SplashScreen';
export { ForceUpdateScreen } from './presentation/screens/ForceUpdateScreen';
export { InvalidConfigurationScreen } from './presentation/screens/InvalidConfigurationScreen';
