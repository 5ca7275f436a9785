import {
  type ApiAnswer,
  type AuthApiService,
  isErrorMap,
  type JsonObject,
  readLenientProfile,
  readResetToken,
  readTokenPair,
} from '@/core/api';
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
import type { SessionUserFields } from '@/core/session';
import { AppError, type Result, Success } from '@/core/utils/Result';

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

export const PasswordChangeMessages = Object.freeze({
  wrongCurrent: 'La contraseña actual no es correcta',
  generic: 'Algo salió mal. Inténtalo de nuevo en unos momentos.',
});

/** Which call an answer is for: some codes read differently there. */
export type Flow = 'plain' | 'reset' | 'microsoft' | 'appReview';

/** What the calls need: the service, and the support address of the inactive-account line. */
export interface AuthCalls {
  readonly api: AuthApiService;
  readonly supportEmail: string;
}

/** A signed-in answer: the pair, the user and the profile as the server sent it. */
export interface SignedIn {
  readonly accessToken: string;
  readonly refreshToken: string;
  readonly user: Readonly<SessionUserFields>;
  readonly profile: JsonObject;
}

// Lenient: a member of the wrong type counts as absent.
const signedIn = (pair: { access: string; refresh: string }, profile: JsonObject): SignedIn =>
  Object.freeze({
    accessToken: pair.access,
    refreshToken: pair.refresh,
    user: Object.freeze(readLenientProfile(profile)),
    profile,
  });

/** The failure an answer stands for, with the message the screens show; none for a success. */
export function failureOf(
  answer: ApiAnswer | undefined,
  { flow = 'plain', supportEmail }: { flow?: Flow; supportEmail: string },
): Failure | null {
  if (answer == null) return new UnknownError(MESSAGES.unknown);
  if (!isErrorMap(answer)) return null;
  const code = answer.error;
  if (answer.network === true) return new NetworkFailure(MESSAGES.network);
  const raw = answer.message;
  const msg = typeof raw === 'string' && raw.trim() !== '' ? raw : null;

  if (flow === 'appReview') {
    if (code === 401) return new UnauthorizedError(MESSAGES.reviewUnauthorized);
    if (code === 403) return new AccountDisabledError(MESSAGES.reviewDisabled);
    if (code === 404) return new AppReviewOnlyError(MESSAGES.reviewOnly);
  }
  switch (code) {
    case 400:
    case 410:
    case 422:
      return flow === 'reset'
        ? new InvalidResetCodeError(msg ?? MESSAGES.invalidResetCode)
        : new UnknownError(msg ?? MESSAGES.unknown);
    case 401:
    case 403:
      return new UnauthorizedError(
        msg ?? (flow === 'microsoft' ? MESSAGES.microsoftUnauthorized : MESSAGES.unauthorized),
      );
    case 452:
      return new NotFoundError(msg);
    case 500:
      return new InternalServerError(msg ?? MESSAGES.internal);
    case 550:
      return new EmailInactiveError(msg ?? MESSAGES.inactive(supportEmail));
    default:
      return new UnknownError(msg ?? MESSAGES.unknown);
  }
}

/** A log-in answer, then the profile read with its new access token. */
async function loadSession(
  calls: AuthCalls,
  { answer, flow = 'plain' }: { answer: ApiAnswer; flow?: Flow },
): Promise<Result<SignedIn>> {
  const failure = failureOf(answer, { flow, supportEmail: calls.supportEmail });
  if (failure) return new AppError(failure);
  const pair = readTokenPair(answer);
  if (pair === null) return new AppError(new UnknownError(MESSAGES.unknown));
  const tokens = { access: pair.access_token, refresh: pair.refresh_token };
  const profile = await calls.api.fetchActiveProfile(tokens.access);
  const profileFailure = failureOf(profile, calls);
  if (!profileFailure) return new Success(signedIn(tokens, profile!));
  if (profileFailure instanceof NetworkFailure) return new AppError(profileFailure);
  return new AppError(new ProfileLoadError(MESSAGES.profile));
}

export const logIn = async (
  calls: AuthCalls,
  { email, password }: { email: string; password: string },
) => loadSession(calls, { answer: await calls.api.requestTokens(email, password) });

export const logInWithMicrosoft = async (calls: AuthCalls, microsoftToken: string) =>
  loadSession(calls, {
    answer: await calls.api.loginWithMicrosoft(microsoftToken),
    flow: 'microsoft',
  });

export const logInForAppReview = async (
  calls: AuthCalls,
  { email, password }: { email: string; password: string },
) =>
  loadSession(calls, {
    answer: await calls.api.requestTokens(email, password, true),
    flow: 'appReview',
  });

/** The stored pair's profile, for a session being restored. */
export async function readSession(
  calls: AuthCalls,
  { access, refresh }: { access: string; refresh: string },
): Promise<Result<SignedIn>> {
  const answer = await calls.api.fetchActiveProfile(access);
  const failure = failureOf(answer, calls);
  if (failure) return new AppError(failure);
  return new Success(signedIn({ access, refresh }, answer!));
}

/** Asks for a code to be e-mailed; answers the reset token the last step sends back. */
export async function requestResetCode(calls: AuthCalls, email: string): Promise<Result<string>> {
  const answer = await calls.api.resetPassword(email);
  const failure = failureOf(answer, calls);
  if (failure) return new AppError(failure);
  const token = readResetToken(answer);
  return token !== null ? new Success(token) : new AppError(new UnknownError(MESSAGES.unknown));
}

export async function sendNewPassword(
  calls: AuthCalls,
  { code, newPassword, token }: { code: string; newPassword: string; token: string },
): Promise<Result<void>> {
  const answer = await calls.api.passwordChange(token, code, newPassword);
  // A 200 with JSON null is a success too.
  const failure =
    answer === null ? null : failureOf(answer, { flow: 'reset', supportEmail: calls.supportEmail });
  return failure ? new AppError(failure) : new Success(undefined);
}

/**
 * Changes the signed-in user's password (the service stores the new pair itself). None on
 * success; else the message to show.
 */
export async function changePassword(
  api: AuthApiService,
  { current, next }: { current: string; next: string },
): Promise<string | null> {
  const answer = await api.changePasswordWithCurrent(current, next);
  // The service never answers none; were it to, that is no proof of a change.
  if (answer === null) return PasswordChangeMessages.generic;
  if (!('error' in answer)) return null;
  if (answer.error === 400) return PasswordChangeMessages.wrongCurrent;
  const message = answer.message;
  return typeof message === 'string' && message !== '' ? message : PasswordChangeMessages.generic;
}
