import { atom } from 'jotai';
import { notifierProvider, sessionStoreProvider, StateNotifier } from '@/core/di';
import { UNSUPPORTED_MODE_MESSAGE, UnsupportedModeError } from '@/core/error';
import type { Subscription } from '@/core/http';
import { AuthSession, AuthStatus, SessionUser, User } from '@/core/session';
import { onboardingStoreProvider } from '@/core/di/storageProviders';
import { AppError, type Result, Success } from '@/core/utils/Result';
import { activeAuthModeProvider } from '@/config/auth';
import type { UserEntity } from '../domain/entities/UserEntity';
import {
  restoreSessionUseCaseProvider,
  sessionExpiredProvider,
  signInForAppReviewUseCaseProvider,
  signInUseCaseProvider,
  signInWithMicrosoftUseCaseProvider,
} from './providers';

const unsupported = (): Result<SessionUser> =>
  new AppError(new UnsupportedModeError(UNSUPPORTED_MODE_MESSAGE));

/** The one writer of the authentication session. */
export class AuthController extends StateNotifier<AuthSession> {
  private _expirySubscription: Subscription | null = null;

  protected build(): AuthSession {
    this._expirySubscription = this.store
      .get(sessionExpiredProvider)
      .subscribe(() => this._sessionExpired());
    this.onDispose(() => this._expirySubscription?.unsubscribe());
    return AuthSession.onboarding;
  }

  async initialize(): Promise<void> {
    const onboarding = await this.store.get(onboardingStoreProvider);
    if (!(await onboarding.hasSeenOnboarding())) {
      // The first run of this install: the flag lives in plain storage, which an uninstall
      // removes, while iOS keeps the keychain. A session found there is an earlier install's.
      await this.store
        .get(sessionStoreProvider)
        .clear()
        .catch(() => {});
      this.state = AuthSession.onboarding;
      return;
    }
    const result = await this.store.get(restoreSessionUseCaseProvider).call();
    if (result.ok && result.value) {
      this.state = AuthSession.authenticated(SessionUser.fromEntity(result.value));
    } else {
      this.state = AuthSession.signedOut;
      User.clear();
    }
  }

  async signIn(email: string, password: string, rememberMe: boolean): Promise<Result<SessionUser>> {
    if (this.store.get(activeAuthModeProvider) !== 'credentials') return unsupported();
    return this._publish(
      await this.store.get(signInUseCaseProvider).call(email, password, rememberMe),
    );
  }

  async signInWithMicrosoft(): Promise<Result<SessionUser>> {
    const useCase = this.store.get(signInWithMicrosoftUseCaseProvider);
    if (this.store.get(activeAuthModeProvider) !== 'microsoft' || !useCase) return unsupported();
    return this._publish(await useCase.call());
  }

  async signInForAppReview(email: string, password: string): Promise<Result<SessionUser>> {
    const useCase = this.store.get(signInForAppReviewUseCaseProvider);
    if (this.store.get(activeAuthModeProvider) !== 'microsoft' || !useCase) return unsupported();
    return this._publish(await useCase.call(email, password));
  }

  markPasswordChanged(): void {
    const user = this.state.user;
    if (user)
      this.state = AuthSession.authenticated(user.copyWith({ rememberChangePassword: false }));
  }

  async completeOnboarding(): Promise<void> {
    await (await this.store.get(onboardingStoreProvider)).markSeen();
    await this.initialize();
  }

  private _publish(result: Result<UserEntity>): Result<SessionUser> {
    if (!result.ok) return result.rewrap();
    const user = SessionUser.fromEntity(result.value);
    this.state = AuthSession.authenticated(user);
    return new Success(user);
  }

  _sessionExpired(): void {
    if (this.state.status !== AuthStatus.authenticated) return;
    this.state = AuthSession.signedOut;
    User.clear();
  }
}

export const authControllerProvider = notifierProvider<AuthSession, AuthController>(
  (_get, store) => new AuthController(store),
);

export const currentUserProvider = atom<SessionUser | null>(
  (get) => get(authControllerProvider).user,
);
