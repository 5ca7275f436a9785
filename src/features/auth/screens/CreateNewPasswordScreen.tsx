import { View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { Text, useMountedRef } from '@/core/ui';
import { PrimaryButton } from '@/core/ui/controls';
import { FormStatus } from '@/core/utils/FormStatus';
import { AuthBaseView } from '../components/AuthBaseView';
import { CustomTextField } from '../components/CustomTextField';
import { ResetError } from '../components/ResetError';
import { resetStyles as styles } from '../components/resetStyles';
import { messageOf, newPasswordRule } from '../logic/credentials';
import { usePasswordReset } from './usePasswordReset';

const PASSWORD_HINT = '•••••••';

/**
 * Last step: the new password, sent with the code and token the flow holds. A flow left (or
 * brought back by the browser's history) holds neither, and the step is refused.
 */
export function CreateNewPasswordScreen() {
  const reset = usePasswordReset();
  const { state } = reset;
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const posting = state.formStatus === FormStatus.posting;

  const _save = async () => {
    const saved = await reset.submitNewPassword();
    if (!saved || !mounted.current) return;
    // This page gives way to a sign-in page; the reset pages beneath it stay.
    navigator.pop();
    void navigator.pushNamed('SignInScreen');
  };

  return (
    <View testID="CreateNewPasswordScreen" style={styles.root}>
      <AuthBaseView>
        <Text preset="title" style={[styles.title, styles.titleAlone]}>
          Crea una nueva contraseña
        </Text>
        <CustomTextField
          testID="reset-new-password"
          label="Nueva contraseña"
          hint={PASSWORD_HINT}
          value={state.newPassword.value}
          errorText={messageOf(newPasswordRule, state.newPassword)}
          isPassword
          autofillHints={['newPassword']}
          onChanged={reset.newPasswordChanged}
        />
        <CustomTextField
          testID="reset-confirm-password"
          label="Confirmar contraseña"
          hint={PASSWORD_HINT}
          value={state.confirmPassword}
          errorText={state.confirmPassword !== '' ? state.submissionError : null}
          isPassword
          autofillHints={['newPassword']}
          onChanged={reset.confirmPasswordChanged}
        />
        <ResetError message={state.submissionError} />
        <PrimaryButton
          testID="reset-submit"
          label="Guardar nueva contraseña"
          disabled={posting}
          busy={posting}
          onPress={() => void _save()}
        />
      </AuthBaseView>
    </View>
  );
}
