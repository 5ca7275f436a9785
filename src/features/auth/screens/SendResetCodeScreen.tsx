import { View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { Text, useMountedRef } from '@/core/ui';
import { PrimaryButton } from '@/core/ui/controls';
import { FormStatus } from '@/core/utils/FormStatus';
import { AuthBaseView } from '../components/AuthBaseView';
import { CustomTextField } from '../components/CustomTextField';
import { ResetError } from '../components/ResetError';
import { resetStyles as styles } from '../components/resetStyles';
import { emailRule, messageOf } from '../logic/credentials';
import { usePasswordReset } from './usePasswordReset';

/** First step of the reset: the address the code is e-mailed to. */
export function SendResetCodeScreen() {
  const reset = usePasswordReset();
  const { state } = reset;
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const posting = state.formStatus === FormStatus.posting;

  const _sendCode = async () => {
    const sent = await reset.requestCode();
    if (sent && mounted.current) void navigator.pushNamed('VerifyResetCodeScreen');
  };

  return (
    <View testID="SendResetCodeScreen" style={styles.root}>
      <AuthBaseView>
        <Text preset="title" style={styles.title}>
          ¿Necesitas reestablecer tu contraseña?
        </Text>
        <Text preset="large" style={styles.lead}>
          Solo ingresa tu correo Velmo y te enviaremos un código para que puedas reestablecer tu
          contraseña.
        </Text>
        <CustomTextField
          testID="reset-email"
          label="Correo"
          hint="nombre@velmo.com"
          value={state.email.value}
          errorText={messageOf(emailRule, state.email)}
          keyboardType="email-address"
          autocorrect
          autofillHints={['email', 'username']}
          onChanged={reset.emailChanged}
        />
        <ResetError message={state.submissionError} />
        <PrimaryButton
          testID="reset-send"
          label="Enviar código"
          disabled={posting}
          busy={posting}
          onPress={() => void _sendCode()}
        />
      </AuthBaseView>
    </View>
  );
}
