export {
  AuthController,
  authControllerProvider,
  currentUserProvider,
  sessionExpiredProvider,
} from './state/AuthController';
export { sessionChanges, sessionEnds } from './state/sessionChanges';
export { microsoftTokenProviderProvider } from './state/PlatformMicrosoftTokenProvider';
export { AuthRoutes } from './AuthRoutes';
