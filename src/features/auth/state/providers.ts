import { atom } from 'jotai';
import { atomWithDefault } from 'jotai/utils';
import { httpClientProvider } from '@/core/di/httpClientProvider';
import { sessionStoreProvider } from '@/core/di/storageProviders';
import { emptyStream, type EventStream } from '@/core/http';
import { activeAuthModeProvider } from '@/config/auth';
import { appConfig } from '@/config/appConfig';
import { AuthApiService } from '@/core/api';
import { AuthRemoteDataSource } from '../data/datasources/AuthRemoteDataSource';
import { microsoftTokenProviderProvider } from '../data/microsoft/microsoftTokenProviderProvider';
import { AuthRepositoryImpl } from '../data/repositories/AuthRepositoryImpl';
import type { AuthRepository } from '../domain/repositories/AuthRepository';
import {
  RequestPasswordResetUseCase,
  ResetPasswordUseCase,
  RestoreSessionUseCase,
  SignInForAppReviewUseCase,
  SignInUseCase,
  SignInWithMicrosoftUseCase,
} from '../domain/useCases/useCases';

// What the process's client announces when a refused refresh ends the session.
export const sessionExpiredProvider = atom<EventStream<void>>(
  (get) => get(httpClientProvider).sessionExpired ?? emptyStream,
);

export const authRemoteDataSourceProvider = atomWithDefault(
  (get) =>
    new AuthRemoteDataSource(
      new AuthApiService(get(sessionStoreProvider)),
      appConfig().supportEmail,
    ),
);

export const authRepositoryProvider = atomWithDefault<AuthRepository>(
  (get) =>
    new AuthRepositoryImpl(
      get(authRemoteDataSourceProvider),
      get(sessionStoreProvider),
      get(activeAuthModeProvider),
      get(microsoftTokenProviderProvider),
    ),
);

export const restoreSessionUseCaseProvider = atom(
  (get) => new RestoreSessionUseCase(get(authRepositoryProvider)),
);
export const signInUseCaseProvider = atom((get) => new SignInUseCase(get(authRepositoryProvider)));

export const signInWithMicrosoftUseCaseProvider = atom((get) => {
  const tokenProvider = get(microsoftTokenProviderProvider);
  return tokenProvider
    ? new SignInWithMicrosoftUseCase(get(authRepositoryProvider), tokenProvider)
    : null;
});

export const signInForAppReviewUseCaseProvider = atom((get) =>
  get(activeAuthModeProvider) === 'microsoft'
    ? new SignInForAppReviewUseCase(get(authRepositoryProvider))
    : null,
);

export const requestPasswordResetUseCaseProvider = atom(
  (get) => new RequestPasswordResetUseCase(get(authRepositoryProvider)),
);
export const resetPasswordUseCaseProvider = atom(
  (get) => new ResetPasswordUseCase(get(authRepositoryProvider)),
);
