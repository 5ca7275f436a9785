import { lazyScreen } from '@/core/router';
import { AuthRoutes } from '@/features/auth/presentation/routes/AuthRoutes';
import { ResetPageNames } from './ResetPageNames';

// Plain pages of the account screens, pushed by screen name. Their code loads apart from the
// start-up bundle (see ../../../screens.ts), like the routed screens'.
const sendResetCode = {
  name: ResetPageNames.sendResetCode,
  screen: lazyScreen('SendResetCodeScreen'),
};

const verifyResetCode = {
  name: ResetPageNames.verifyResetCode,
  screen: lazyScreen('VerifyResetCodeScreen'),
};

const createNewPassword = {
  name: ResetPageNames.createNewPassword,
  screen: lazyScreen('CreateNewPasswordScreen'),
};

// Where a finished reset lands: a sign-in page over the flow, so going back returns to it.
const signIn = { name: ResetPageNames.signIn, screen: AuthRoutes.signIn.screen };

// The change opened from settings; the routed one at /change-password is the mandatory one.
const changePassword = {
  name: 'ChangePasswordScreen',
  screen: lazyScreen('ChangePasswordScreen'),
};

export const AccountPages = Object.freeze({
  sendResetCode,
  verifyResetCode,
  createNewPassword,
  signIn,
  changePassword,
  all: Object.freeze([sendResetCode, verifyResetCode, createNewPassword, signIn, changePassword]),
});
