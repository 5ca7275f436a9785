import { AppException } from '../error/AppException';

/** How a refusal is shown: orange for what the user can fix, red for the rest. */
export type FailureKind = 'error' | 'warning';

/**
 * What every employee API call answers: its value, or why not, worded as the app shows it (a
 * screen may still put its own words before the message).
 */
export type ApiResult<T> =
  | { readonly ok: true; readonly value: T }
  | { readonly ok: false; readonly message: string; readonly kind: FailureKind };

export type ApiFailure = Extract<ApiResult<never>, { ok: false }>;

export const success = <T>(value: T): ApiResult<T> => ({ ok: true, value });

export const failure = (message: string, kind: FailureKind = 'error'): ApiFailure => ({
  ok: false,
  message,
  kind,
});

/**
 * The value of a read run by a query, which needs a rejection: a failure raises its message
 * as the AppException the views word their texts from.
 */
export function valueOrRaise<T>(result: ApiResult<T>): T {
  if (result.ok) return result.value;
  throw new AppException(result.message);
}
