import { AppException } from '../error/AppException';
import {
  MicrosoftSignInCancelled,
  NetworkFailure,
  UnauthorizedError,
  UnknownError,
  type Failure,
} from '../error/failures';
import { AppError, type Result, Success } from './Result';

describe('Result', () => {
  it.each<[string, Failure]>([
    ['a failure with a message', new UnauthorizedError('Verifica tus datos.')],
    ['a failure without message', new UnknownError()],
    ['the cancelled sign-in', new MicrosoftSignInCancelled()],
    ['a network failure', new NetworkFailure('Sin conexión')],
  ])('re-wrapping keeps %s exactly', (_label, f) => {
    const original: Result<number> = new AppError<number>(f);
    const rewrapped: Result<string> = (original as AppError<number>).rewrap<string>();
    expect(rewrapped.ok).toBe(false);
    expect((rewrapped as AppError<string>).failure).toBe(f);
    expect((rewrapped as AppError<string>).failure.constructor).toBe(f.constructor);
  });

  it('keeps failure classes apart', () => {
    const f = new UnauthorizedError('x');
    expect(f).toBeInstanceOf(UnauthorizedError);
    expect(f).not.toBeInstanceOf(UnknownError);
    expect(new NetworkFailure().message).toBeNull();
  });

  it('carries an absent value on success', () => {
    const done = new Success<undefined>(undefined);
    expect(done.ok).toBe(true);
    expect(done.value).toBeUndefined();
  });
});

describe('AppException', () => {
  it('reads as "Exception: " and its message', () => {
    expect(String(new AppException('No se pudo cargar'))).toBe('Exception: No se pudo cargar');
    expect(`${new AppException('')}`).toBe('Exception: ');
  });
});
