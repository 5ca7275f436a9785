/*
 * Wraps each auth operation in a class with a single call method, so a caller depends on one
 * action instead of the whole repository. Five of the six pass their arguments straight on and
 * return the repository's promise as it is. The Microsoft sign-in differs, as it first needs a
 * token from a second source.
 */
import type { Result } from '@/core/utils/Result';
import type { UserEntity } from '../entities/UserEntity';
import type { AuthRepository } from '../repositories/AuthRepository';
import type { MicrosoftTokenProvider } from '../repositories/MicrosoftTokenProvider';

export class RestoreSessionUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(): Promise<Result<UserEntity | null>> {
    return this.repository.restoreSession();
  }
}

export class SignInUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(email: string, password: string, rememberMe: boolean): Promise<Result<UserEntity>> {
    return this.repository.signInWithEmailAndPassword(email, password, rememberMe);
  }
}

export class SignInWithMicrosoftUseCase {
  constructor(
    private readonly repository: AuthRepository,
    private readonly tokenProvider: MicrosoftTokenProvider,
  ) {}
  async call(): Promise<Result<UserEntity>> {
    const token = await this.tokenProvider.acquireToken();
    // A failed token ends the sign-in before the repository is called. It is rewrapped because a
    // failed Result of a string has to be returned as a Result of a user.
    if (!token.ok) return token.rewrap();
    return this.repository.signInWithMicrosoft(token.value);
  }
}

export class SignInForAppReviewUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(email: string, password: string): Promise<Result<UserEntity>> {
    return this.repository.signInForAppReview(email, password);
  }
}

export class RequestPasswordResetUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(email: string): Promise<Result<string>> {
    return this.repository.requestPasswordReset(email);
  }
}

export class ResetPasswordUseCase {
  constructor(private readonly repository: AuthRepository) {}
  call(code: string, newPassword: string, token: string): Promise<Result<void>> {
    return this.repository.resetPassword(code, newPassword, token);
  }
}
