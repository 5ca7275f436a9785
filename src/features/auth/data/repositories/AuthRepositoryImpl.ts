/*
 * Checks each sign-in or password call against the build's method, asks the remote data source,
 * and turns a good sign-in answer into stored tokens plus the global current user. The three
 * sign-in methods meet in _startSession; restoreSession reads the same entries back and fetches
 * the profile again. When saving or filling the user fails, _discardSession undoes both, so tokens
 * and user are not left half set. Outcomes are handed back as Result values.
 */
import { UnknownError, UNSUPPORTED_MODE_MESSAGE, UnsupportedModeError } from '@/core/error';
import { User } from '@/core/session';
import type { SessionStore } from '@/core/storage';
import { AppError, type Result, Success } from '@/core/utils/Result';
import { AuthMode } from '@/config/auth';
import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { AuthRepository } from '@/features/auth/domain/repositories/AuthRepository';
import type { MicrosoftTokenProvider } from '@/features/auth/domain/repositories/MicrosoftTokenProvider';
import { MESSAGES, type AuthRemoteDataSource } from '../datasources/AuthRemoteDataSource';
import { LoginResponse } from '../models/LoginResponse';

/**
 * Finer than the build's mode: 'app_review' marks a password session inside a microsoft build.
 */
type StoredMode = 'credentials' | 'microsoft' | 'app_review';

const unsupported = <T>(): Result<T> =>
  new AppError(new UnsupportedModeError(UNSUPPORTED_MODE_MESSAGE));
const unknown = <T>(): Result<T> => new AppError(new UnknownError(MESSAGES.unknown));

/** Where a session starts, is restored and is thrown away, under the build's sign-in method. */
export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly dataSource: AuthRemoteDataSource,
    private readonly store: SessionStore,
    private readonly activeMode: AuthMode,
    private readonly tokenProvider: MicrosoftTokenProvider | null,
  ) {}

  async signInWithEmailAndPassword(email: string, password: string, rememberMe: boolean) {
    if (this.activeMode !== 'credentials') return unsupported<UserEntity>();
    const result = await this.dataSource.login(email, password);
    if (!result.ok) return result.rewrap<UserEntity>();
    return this._startSession(result.value, 'credentials', rememberMe);
  }

  async signInWithMicrosoft(microsoftToken: string) {
    if (this.activeMode !== 'microsoft') return unsupported<UserEntity>();
    const result = await this.dataSource.loginWithMicrosoft(microsoftToken);
    if (!result.ok) {
      // A Microsoft token was already obtained for this call, so the account is dropped along with
      // the refused sign-in.
      await this._closeMicrosoftSession();
      return result.rewrap<UserEntity>();
    }
    return this._startSession(result.value, 'microsoft', true);
  }

  async signInForAppReview(email: string, password: string) {
    if (this.activeMode !== 'microsoft') return unsupported<UserEntity>();
    const result = await this.dataSource.loginForAppReview(email, password);
    if (!result.ok) return result.rewrap<UserEntity>();
    return this._startSession(result.value, 'app_review', true);
  }

  async requestPasswordReset(email: string) {
    if (this.activeMode !== 'credentials') return unsupported<string>();
    return this.dataSource.requestPasswordReset(email);
  }

  async resetPassword(code: string, newPassword: string, token: string) {
    if (this.activeMode !== 'credentials') return unsupported<void>();
    return this.dataSource.resetPassword(code, newPassword, token);
  }

  async restoreSession(): Promise<Result<UserEntity | null>> {
    const stored = await this.store.readAuthMode();
    // Maps the stored method to the build mode it belongs to. In a microsoft build, 'app_review'
    // gives 'microsoft' and passes, while null gives 'credentials' and the session is discarded.
    const storedMode =
      stored === 'app_review'
        ? 'microsoft'
        : stored === null
          ? 'credentials'
          : AuthMode.fromStored(stored);
    if (storedMode !== this.activeMode || !(await this.store.readRememberMe())) {
      return this._withoutUser();
    }
    const access = await this.store.readAccessToken();
    const refresh = await this.store.readRefreshToken();
    // Catches an empty token as well as a missing one.
    if (!access || !refresh) return this._withoutUser();

    const result = await this.dataSource.restore(access, refresh);
    // Covers transport failures too, so starting offline ends a remembered session.
    if (!result.ok) {
      await this._discardSession();
      return result.rewrap();
    }
    const response = this._forActiveMode(result.value);
    try {
      // Waits until the server has accepted the session, so a refused one is not labelled.
      if (stored === null) await this.store.saveAuthMode(this.activeMode);
      User.initializeFromProfile(response.profileJson);
      return new Success(response.user.toEntity());
    } catch {
      await this._discardSession();
      return unknown();
    }
  }

  /**
   * Changes the entity and the profile JSON together: the first goes to the caller and the second
   * fills User, and they would disagree if one kept the flag. Builds a new response and leaves the
   * given one as it was.
   */
  _forActiveMode(response: LoginResponse): LoginResponse {
    if (this.activeMode !== 'microsoft') return response;
    return new LoginResponse(
      response.accessToken,
      response.refreshToken,
      response.user.withoutMandatoryPasswordChange(),
      { ...response.profileJson, remember_change_password: false },
    );
  }

  async _startSession(
    raw: LoginResponse,
    modeName: StoredMode,
    rememberMe: boolean,
  ): Promise<Result<UserEntity>> {
    const response = this._forActiveMode(raw);
    try {
      // Comes before the saves because it tells the store whether this session is remembered. User
      // is filled after the last write, so a failed write sets no user.
      await this.store.beginSession(rememberMe);
      await this.store.saveAccessToken(response.accessToken);
      await this.store.saveRefreshToken(response.refreshToken);
      await this.store.saveRememberMe(rememberMe);
      // Keeps the exact method, not the build mode, so 'app_review' stays distinct from
      // 'microsoft'.
      await this.store.saveAuthMode(modeName);
      User.initializeFromProfile(response.profileJson);
      return new Success(response.user.toEntity());
    } catch {
      await this._discardSession();
      // An app-review session has no Microsoft account to close.
      if (modeName === 'microsoft') await this._closeMicrosoftSession();
      return unknown();
    }
  }

  /**
   * A rejected clear is swallowed so that the current user is still emptied.
   */
  async _discardSession(): Promise<void> {
    await this.store.clear().catch(() => undefined);
    User.clear();
  }

  async _closeMicrosoftSession(): Promise<void> {
    // With a null provider the optional chain skips the catch as well and yields undefined.
    await this.tokenProvider?.signOut().catch(() => undefined);
  }

  /**
   * Null inside a success means that nobody is signed in, which callers must tell apart from a
   * failure.
   */
  private async _withoutUser(): Promise<Result<UserEntity | null>> {
    await this._discardSession();
    return new Success(null);
  }
}
