import type { Failure } from '../error/failures';

export class Success<T> {
  readonly ok = true as const;
  constructor(readonly value: T) {}
}

// T only types the slot the failure stands in for.
// eslint-disable-next-line @typescript-eslint/no-unused-vars
export class AppError<T> {
  readonly ok = false as const;
  constructor(readonly failure: Failure) {}

  // Passes the same failure on under another value type.
  rewrap<U>(): AppError<U> {
    return new AppError<U>(this.failure);
  }
}

export type Result<T> = Success<T> | AppError<T>;

export const success = <T>(value: T): Result<T> => new Success(value);
export const failure = <T>(f: Failure): Result<T> => new AppError<T>(f);
