export {
  AuthController,
  authControllerProvider,
  currentUserProvider,
} from './state/AuthController';
export {
  authRemoteDataSourceProvider,
  authRepositoryProvider,
  requestPasswordResetUseCaseProvider,
  resetPasswordUseCaseProvider,
  restoreSessionUseCaseProvider,
  sessionExpiredProvider,
  signInForAppReviewUseCaseProvider,
  signInUseCaseProvider,
  signInWithMicrosoftUseCaseProvider,
} from './state/providers';
export { sessionChanges, sessionEnds } from './state/sessionChanges';
export { microsoftTokenProviderProvider } from './data/microsoft/microsoftTokenProviderProvider';
export { AuthRoutes } from './presentation/routes/AuthRoutes';
export type { UserEntity } from './domain/entities/UserEntity';
