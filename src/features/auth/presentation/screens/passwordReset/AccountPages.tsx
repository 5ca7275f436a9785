import { lazyScreen, type PageRoute } from '@/core/router';
import { AuthRoutes } from '@/features/auth/presentation/routes/AuthRoutes';

// Plain pages of the account screens, pushed by screen name. Their code loads apart from the
// start-up bundle (see ../../../screens.ts), like the routed screens'.
const sendResetCode = {
  name: 'SendResetCodeScreen',
  screen: lazyScreen('SendResetCodeScreen'),
} satisfies PageRoute;

const verifyResetCode = {
  name: 'VerifyResetCodeScreen',
  screen: lazyScreen('VerifyResetCodeScreen'),
} satisfies PageRoute;

const createNewPassword = {
  name: 'CreateNewPasswordScreen',
  screen: lazyScreen('CreateNewPasswordScreen'),
} satisfies PageRoute;

// Where a finished reset lands: a sign-in page over the flow, so going back returns to it.
const signIn = { name: 'SignInScreen', screen: AuthRoutes.signIn.screen } satisfies PageRoute;

// The change opened from settings; the routed one at /change-password is the mandatory one.
const changePassword = {
  name: 'ChangePasswordScreen',
  screen: lazyScreen('ChangePasswordScreen'),
} satisfies PageRoute;

export const AccountPages = Object.freeze({
  sendResetCode,
  verifyResetCode,
  createNewPassword,
  signIn,
  changePassword,
  all: Object.freeze([sendResetCode, verifyResetCode, createNewPassword, signIn, changePassword]),
});
