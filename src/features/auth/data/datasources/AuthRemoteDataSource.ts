import {
  AccountDisabledError,
  AppReviewOnlyError,
  EmailInactiveError,
  type Failure,
  InternalServerError,
  InvalidResetCodeError,
  NetworkFailure,
  NotFoundError,
  ProfileLoadError,
  UnauthorizedError,
  UnknownError,
} from '@/core/error';
import { AppError, type Result, Success } from '@/core/utils/Result';
import {
  type ApiAnswer,
  type AuthApiService,
  isErrorMap,
  readResetToken,
  readTokenPair,
} from '@/core/api';
import { LoginResponse } from '../models/LoginResponse';
import { UserModel } from '../models/UserModel';

export const MESSAGES = {
  unknown: 'Ha ocurrido un error desconocido.',
  network: 'Sin conexión a internet',
  reviewUnauthorized: 'Correo o contraseña incorrectos.',
  reviewDisabled: 'Esta cuenta está desactivada.',
  reviewOnly: 'Este acceso es solo para la revisión de la App Store; usa tu cuenta de Microsoft.',
  invalidResetCode: 'El código es inválido o expiró. Solicita uno nuevo.',
  microsoftUnauthorized:
    'No pudimos iniciar tu sesión con Microsoft. Verifica que tu cuenta esté registrada.',
  unauthorized: 'Verifica que tu contraseña sea correcta e inténtalo de nuevo.',
  internal: 'Algo salió mal. Inténtalo de nuevo en unos momentos.',
  inactive: (support: string) => `Correo inactivo. Escríbenos a ${support} y te ayudaremos.`,
  profile: 'No se pudo cargar tu perfil. Inténtalo de nuevo.',
} as const;

export interface FlowFlags {
  resetFlow?: boolean;
  microsoftFlow?: boolean;
  appReviewFlow?: boolean;
}

/** Turns the service's answers into results with the messages the screens show. */
export class AuthRemoteDataSource {
  constructor(
    private readonly api: AuthApiService,
    private readonly supportEmail: string,
  ) {}

  login(email: string, password: string): Promise<Result<LoginResponse>> {
    return this.api.requestTokens(email, password).then((map) => this._loadSession(map));
  }

  loginWithMicrosoft(microsoftToken: string): Promise<Result<LoginResponse>> {
    return this.api
      .loginWithMicrosoft(microsoftToken)
      .then((map) => this._loadSession(map, { microsoftFlow: true }));
  }

  loginForAppReview(email: string, password: string): Promise<Result<LoginResponse>> {
    return this.api
      .requestTokens(email, password, true)
      .then((map) => this._loadSession(map, { appReviewFlow: true }));
  }

  async restore(accessToken: string, refreshToken: string): Promise<Result<LoginResponse>> {
    const map = await this.api.fetchActiveProfile(accessToken);
    const failure = this._failureOrNull(map);
    if (failure) return new AppError(failure);
    const profile = map!;
    return new Success(
      new LoginResponse(accessToken, refreshToken, UserModel.fromJson(profile), profile),
    );
  }

  async requestPasswordReset(email: string): Promise<Result<string>> {
    const map = await this.api.resetPassword(email);
    const failure = this._failureOrNull(map);
    if (failure) return new AppError(failure);
    const token = readResetToken(map);
    return token !== null ? new Success(token) : new AppError(new UnknownError(MESSAGES.unknown));
  }

  async resetPassword(code: string, newPassword: string, token: string): Promise<Result<void>> {
    const map = await this.api.passwordChange(token, code, newPassword);
    // A 200 with JSON null is a success too.
    const failure = map === null ? null : this._failureOrNull(map, { resetFlow: true });
    return failure ? new AppError(failure) : new Success(undefined);
  }

  _failureOrNull(map: ApiAnswer | undefined, flags: FlowFlags = {}): Failure | null {
    if (map == null) return new UnknownError(MESSAGES.unknown);
    if (!isErrorMap(map)) return null;
    const code = map.error;
    if (map.network === true) return new NetworkFailure(MESSAGES.network);
    const raw = map.message;
    const msg = typeof raw === 'string' && raw.trim() !== '' ? raw : null;

    if (flags.appReviewFlow) {
      if (code === 401) return new UnauthorizedError(MESSAGES.reviewUnauthorized);
      if (code === 403) return new AccountDisabledError(MESSAGES.reviewDisabled);
      if (code === 404) return new AppReviewOnlyError(MESSAGES.reviewOnly);
    }
    switch (code) {
      case 400:
      case 410:
      case 422:
        return flags.resetFlow
          ? new InvalidResetCodeError(msg ?? MESSAGES.invalidResetCode)
          : new UnknownError(msg ?? MESSAGES.unknown);
      case 401:
      case 403:
        return new UnauthorizedError(
          msg ?? (flags.microsoftFlow ? MESSAGES.microsoftUnauthorized : MESSAGES.unauthorized),
        );
      case 452:
        return new NotFoundError(msg);
      case 500:
        return new InternalServerError(msg ?? MESSAGES.internal);
      case 550:
        return new EmailInactiveError(msg ?? MESSAGES.inactive(this.supportEmail));
      default:
        return new UnknownError(msg ?? MESSAGES.unknown);
    }
  }

  async _loadSession(map: ApiAnswer, flags: FlowFlags = {}): Promise<Result<LoginResponse>> {
    const failure = this._failureOrNull(map, flags);
    if (failure) return new AppError(failure);
    const pair = readTokenPair(map);
    if (pair === null) return new AppError(new UnknownError(MESSAGES.unknown));
    const { access_token: access, refresh_token: refresh } = pair;
    const profile = await this.api.fetchActiveProfile(access);
    const profileFailure = this._failureOrNull(profile);
    if (!profileFailure) {
      return new Success(
        new LoginResponse(access, refresh, UserModel.fromJson(profile!), profile!),
      );
    }
    if (profileFailure instanceof NetworkFailure) return new AppError(profileFailure);
    return new AppError(new ProfileLoadError(MESSAGES.profile));
  }
}
