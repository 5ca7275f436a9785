import { useRoute } from '@react-navigation/native';
import { lazyScreen } from '../../../../../core/router';
import { AuthRoutes } from '../../routes/AuthRoutes';
import { ResetPageNames, type CreateNewPasswordParams } from './ResetPageNames';

// Plain pages of the account screens, pushed by screen name. Their code loads apart from the
// start-up bundle, like the routed screens'.
const sendResetCode = {
  name: ResetPageNames.sendResetCode,
  screen: lazyScreen(() =>
    import('./SendResetCodeScreen').then((m) => ({ default: m.SendResetCodeScreen })),
  ),
};

const verifyResetCode = {
  name: ResetPageNames.verifyResetCode,
  screen: lazyScreen(() =>
    import('./VerifyResetCodeScreen').then((m) => ({ default: m.VerifyResetCodeScreen })),
  ),
};

const createNewPassword = {
  name: ResetPageNames.createNewPassword,
  screen: lazyScreen(() =>
    import('./CreateNewPasswordScreen').then((m) => ({
      // The token and code travel as page parameters, never in an address.
      default: function CreateNewPasswordPage() {
        const params = useRoute().params as Partial<CreateNewPasswordParams> | undefined;
        return <m.CreateNewPasswordScreen token={params?.token ?? ''} code={params?.code ?? ''} />;
      },
    })),
  ),
};

// Where a finished reset lands: a sign-in page over the flow, so going back returns to it.
const signIn = { name: ResetPageNames.signIn, screen: AuthRoutes.signIn.screen };

// The change opened from settings; the routed one at /change-password is the mandatory one.
const changePassword = {
  name: 'ChangePasswordScreen',
  screen: lazyScreen(() =>
    import('../ChangePasswordScreen').then((m) => ({ default: m.ChangePasswordScreen })),
  ),
};

export const AccountPages = Object.freeze({
  sendResetCode,
  verifyResetCode,
  createNewPassword,
  signIn,
  changePassword,
  all: Object.freeze([sendResetCode, verifyResetCode, createNewPassword, signIn, changePassword]),
});
