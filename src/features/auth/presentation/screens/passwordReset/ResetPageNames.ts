// The plain pages of the flow, pushed by screen name.
export const ResetPageNames = Object.freeze({
  sendResetCode: 'SendResetCodeScreen',
  verifyResetCode: 'VerifyResetCodeScreen',
  createNewPassword: 'CreateNewPasswordScreen',
  // A sign-in page pushed over the flow, not the routed sign-in.
  signIn: 'SignInScreen',
});

/** What the verify screen hands over to the new-password screen. */
export interface CreateNewPasswordParams {
  token: string;
  code: string;
}
