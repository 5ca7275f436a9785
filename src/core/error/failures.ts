// Expected failures of the authentication layers. Each class stays distinguishable by
// `instanceof` and by its `kind` tag, so a screen can react without parsing messages.
export abstract class Failure {
  /**
   * Typed as plain string here; the readonly initialiser in a concrete subclass narrows it to one
   * literal, so TypeScript can tell members of a union of these classes apart by this field.
   */
  abstract readonly kind: string;
  /**
   * Null means the failure brings no text, so a screen must have wording of its own. Failure does
   * not extend Error: it has no stack, and `instanceof Error` is false.
   */
  constructor(readonly message: string | null = null) {}
}

export class NetworkFailure extends Failure {
  readonly kind = 'NetworkFailure';
}

/**
 * NetworkFailure sits outside this branch, so `instanceof AuthFailure` is false for a lost
 * connection.
 */
export abstract class AuthFailure extends Failure {}

export class UnknownError extends AuthFailure {
  readonly kind = 'UnknownError';
}
export class UnauthorizedError extends AuthFailure {
  readonly kind = 'UnauthorizedError';
}
export class AccountDisabledError extends AuthFailure {
  readonly kind = 'AccountDisabledError';
}
export class AppReviewOnlyError extends AuthFailure {
  readonly kind = 'AppReviewOnlyError';
}
export class EmailInactiveError extends AuthFailure {
  readonly kind = 'EmailInactiveError';
}
export class InternalServerError extends AuthFailure {
  readonly kind = 'InternalServerError';
}
export class NotFoundError extends AuthFailure {
  readonly kind = 'NotFoundError';
}
export class InvalidResetCodeError extends AuthFailure {
  readonly kind = 'InvalidResetCodeError';
}
export class ProfileLoadError extends AuthFailure {
  readonly kind = 'ProfileLoadError';
}
export class UnsupportedModeError extends AuthFailure {
  readonly kind = 'UnsupportedModeError';
}
export class MicrosoftSignInCancelled extends AuthFailure {
  readonly kind = 'MicrosoftSignInCancelled';
  /**
   * Takes no argument, so `message` is null for every cancellation.
   */
  constructor() {
    super(null);
  }
}
export class MicrosoftSignInError extends AuthFailure {
  readonly kind = 'MicrosoftSignInError';
}

export const UNSUPPORTED_MODE_MESSAGE =
  'Este método de acceso no está disponible en esta versión de la app.';
