/*
 * The contract between the auth use cases and whatever keeps and fetches the session: each method
 * promises a Result, and restoreSession is the one that may succeed with null instead of a user.
 */
import type { Result } from '@/core/utils/Result';
import type { UserEntity } from '../entities/UserEntity';

export interface AuthRepository {
  restoreSession(): Promise<Result<UserEntity | null>>;
  signInWithEmailAndPassword(
    email: string,
    password: string,
    rememberMe: boolean,
  ): Promise<Result<UserEntity>>;
  signInWithMicrosoft(microsoftToken: string): Promise<Result<UserEntity>>;
  signInForAppReview(email: string, password: string): Promise<Result<UserEntity>>;
  requestPasswordReset(email: string): Promise<Result<string>>;
  resetPassword(code: string, newPassword: string, token: string): Promise<Result<void>>;
}
