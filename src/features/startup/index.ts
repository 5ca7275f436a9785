export {
  AppStartup,
  appStartupProvider,
  splashMinDurationProvider,
  startupOutcomeProvider,
} from './state/AppStartup';
export {
  connectivityProvider,
  isOnline,
  onlineProvider,
  onlineReadingProvider,
  restartOnlineWatchProvider,
  watchOnline,
} from './state/online';
export { SplashScreen } from './screens/SplashScreen';
export { ForceUpdateScreen } from './screens/ForceUpdateScreen';
export { InvalidConfigurationScreen } from './screens/InvalidConfigurationScreen';
export { OfflineScreen } from './screens/OfflineScreen';
