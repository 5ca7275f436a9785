import type { Failure } from '@/core/error';
import { AuthSession, SessionUser } from '@/core/session';
import { AppError, Success, type Result } from '@/core/utils/Result';
import { AuthController } from '@/features/auth/state/AuthController';

type Call = { method: 'signIn' | 'signInWithMicrosoft' | 'signInForAppReview'; args: unknown[] };

interface Pending {
  resolve: (result: Result<SessionUser>) => void;
}

/**
 * Stands in for the authentication controller in the form tests: records every sign-in call
 * and leaves it pending until the test answers it.
 */
export class FakeAuthController extends AuthController {
  readonly calls: Call[] = [];
  private readonly _pending: Pending[] = [];

  override signIn(
    email: string,
    password: string,
    rememberMe: boolean,
  ): Promise<Result<SessionUser>> {
    return this._record('signIn', [email, password, rememberMe]);
  }

  override signInWithMicrosoft(): Promise<Result<SessionUser>> {
    return this._record('signInWithMicrosoft', []);
  }

  override signInForAppReview(email: string, password: string): Promise<Result<SessionUser>> {
    return this._record('signInForAppReview', [email, password]);
  }

  get pending(): number {
    return this._pending.length;
  }

  /** Answers the oldest call; a success also publishes the session, as the real one does. */
  succeed(user = new SessionUser({ fullName: 'Ana Ruiz' })): void {
    this.state = AuthSession.authenticated(user);
    this._next().resolve(new Success(user));
  }

  fail(failure: Failure): void {
    this._next().resolve(new AppError(failure));
  }

  drive(session: AuthSession): void {
    this.state = session;
  }

  private _record(method: Call['method'], args: unknown[]): Promise<Result<SessionUser>> {
    this.calls.push({ method, args });
    return new Promise((resolve) => this._pending.push({ resolve }));
  }

  private _next(): Pending {
    const next = this._pending.shift();
    if (!next) throw new Error('No sign-in is pending.');
    return next;
  }
}
