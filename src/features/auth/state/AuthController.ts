import { atom } from 'jotai';
import { notifierProvider, sessionStoreProvider, StateNotifier } from '@/core/di';
import { onboardingStoreProvider } from '@/core/di/storageProviders';
import { httpClientProvider } from '@/core/di/httpClientProvider';
import { UNSUPPORTED_MODE_MESSAGE, UnsupportedModeError } from '@/core/error';
import { emptyStream, type EventStream } from '@/core/http';
import {
  AuthSession,
  AuthStatus,
  currentUserAtom,
  SessionUser,
  type SessionUserFields,
} from '@/core/session';
import { AppError, type Result, Success } from '@/core/utils/Result';
import { activeAuthModeProvider } from '@/config/auth';
import {
  restoreSession,
  sessionDeps,
  signInForAppReview,
  signInWithCredentials,
  signInWithMicrosoft,
} from './session';

// What the process's client announces when a refused refresh ends the session.
export const sessionExpiredProvider = atom<EventStream<void>>(
  (get) => get(httpClientProvider).sessionExpired ?? emptyStream,
);

const unsupported = (): Result<SessionUser> =>
  new AppError(new UnsupportedModeError(UNSUPPORTED_MODE_MESSAGE));

/** The one writer of the authentication session. */
export class AuthController extends StateNotifier<AuthSession> {
  protected build(): AuthSession {
    this.listen(this.store.get(sessionExpiredProvider), () => this._sessionExpired());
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
    const result = await restoreSession(sessionDeps(this.store));
    if (result.ok && result.value) {
      this.state = AuthSession.authenticated(SessionUser.fromEntity(result.value));
    } else {
      this.state = AuthSession.signedOut;
      this.store.set(currentUserAtom, null);
    }
  }

  async signIn(email: string, password: string, rememberMe: boolean): Promise<Result<SessionUser>> {
    if (this.store.get(activeAuthModeProvider) !== 'credentials') return unsupported();
    const deps = sessionDeps(this.store);
    return this._publish(await signInWithCredentials(deps, { email, password, rememberMe }));
  }

  async signInWithMicrosoft(): Promise<Result<SessionUser>> {
    if (this.store.get(activeAuthModeProvider) !== 'microsoft') return unsupported();
    return this._publish(await signInWithMicrosoft(sessionDeps(this.store)));
  }

  async signInForAppReview(email: string, password: string): Promise<Result<SessionUser>> {
    if (this.store.get(activeAuthModeProvider) !== 'microsoft') return unsupported();
    return this._publish(await signInForAppReview(sessionDeps(this.store), { email, password }));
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

  private _publish(result: Result<Readonly<SessionUserFields>>): Result<SessionUser> {
    if (!result.ok) return result.rewrap();
    const user = SessionUser.fromEntity(result.value);
    this.state = AuthSession.authenticated(user);
    return new Success(user);
  }

  _sessionExpired(): void {
    if (this.state.status !== AuthStatus.authenticated) return;
    this.state = AuthSession.signedOut;
    this.store.set(currentUserAtom, null);
  }
}

export const authControllerProvider = notifierProvider<AuthSession, AuthController>(
  (_get, store) => new AuthController(store),
);

export const currentUserProvider = atom<SessionUser | null>(
  (get) => get(authControllerProvider).user,
);
