/** A password reset under way: the e-mailed code, kept by the reset token the app holds. */
export interface ResetRequest {
  userUuid: number;
  code: string;
  expiresAt: number;
  failedAttempts: number;
}
