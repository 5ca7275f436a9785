import { useAtomValue } from 'jotai';
import { Text, View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { useMountedRef } from '@/core/ui';
import { PrimaryButton } from '@/core/ui/components/PrimaryButton';
import { FormStatus } from '@/core/utils/FormStatus';
import { passwordResetNotifierProvider } from '@/features/auth/presentation/state/passwordReset';
import { AuthBaseView, CustomTextField } from '@/features/auth/presentation/views';
import { coverWhilePosting } from './coverWhilePosting';
import { resetStyles as styles } from './resetStyles';

const PASSWORD_HINT = '•••••••';

/**
 * Last step: the new password, sent with the code and token the flow holds. A flow left (or
 * brought back by the browser's history) holds neither, and the step is refused.
 */
export function CreateNewPasswordScreen() {
  const state = useAtomValue(passwordResetNotifierProvider);
  const notifier = useAtomValue(passwordResetNotifierProvider.notifier);
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const posting = state.formStatus === FormStatus.posting;

  const _save = async () => {
    const { code, token } = notifier.state;
    const saved = await coverWhilePosting(
      notifier,
      notifier.submitNewPassword(code.value, token ?? ''),
    );
    if (!saved || !mounted.current) return;
    // This page gives way to a sign-in page; the reset pages beneath it stay.
    navigator.pop();
    void navigator.pushNamed('SignInScreen');
  };

  return (
    <View testID="CreateNewPasswordScreen" style={styles.root}>
      <AuthBaseView>
        <Text style={[styles.title, styles.titleAlone]}>Crea una nueva contraseña</Text>
        <CustomTextField
          testID="reset-new-password"
          label="Nueva contraseña"
          hint={PASSWORD_HINT}
          value={state.newPassword.value}
          errorText={state.newPassword.errorMessage}
          isPassword
          autofillHints={['newPassword']}
          onChanged={(text) => notifier.newPasswordChanged(text)}
        />
        <CustomTextField
          testID="reset-confirm-password"
          label="Confirmar contraseña"
          hint={PASSWORD_HINT}
          value={state.confirmPassword}
          errorText={state.confirmPassword !== '' ? state.submissionError : null}
          isPassword
          autofillHints={['newPassword']}
          onChanged={(text) => notifier.confirmPasswordChanged(text)}
        />
        {state.submissionError ? (
          <Text testID="reset-error" style={styles.error}>
            {state.submissionError}
          </Text>
        ) : null}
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
