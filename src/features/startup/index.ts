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
export {
  appVersionRepositoryProvider,
  checkAppVersionUseCaseProvider,
} from './state/versionProviders';
export { SplashScreen } from './presentation/screens/SplashScreen';
export { ForceUpdateScreen } from './presentation/screens/ForceUpdateScreen';
export { InvalidConfigurationScreen } from './presentation/screens/InvalidConfigurationScreen';
export { OfflineScreen } from './presentation/screens/OfflineScreen';
