/*
 * Asks for the e-mail address and requests a reset code for it. The address, its validation
 * message and any submission error live in the password-reset notifier, which the next screen
 * reads too, so nothing is passed along as route params. The verify page opens only after the
 * request reports success.
 */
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

/** First step of the reset: the address the code is e-mailed to. */
export function SendResetCodeScreen() {
  const state = useAtomValue(passwordResetNotifierProvider);
  const notifier = useAtomValue(passwordResetNotifierProvider.notifier);
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const posting = state.formStatus === FormStatus.posting;

  // The request starts before coverWhilePosting checks the status, so the dialog depends on
  // posting being set synchronously inside _requestCode.
  const _sendCode = async () => {
    const sent = await coverWhilePosting(notifier, notifier._requestCode());
    // A falsy result keeps the user here with the error on show. The mounted check stops a late
    // answer from pushing a page after the user has gone back.
    if (sent && mounted.current) void navigator.pushNamed('VerifyResetCodeScreen');
  };

  // The button is disabled only while posting; a press with an empty or malformed address still
  // goes to the notifier.
  return (
    <View testID="SendResetCodeScreen" style={styles.root}>
      <AuthBaseView>
        <Text style={styles.title}>¿Necesitas reestablecer tu contraseña?</Text>
        <Text style={styles.lead}>
          Solo ingresa tu correo Velmo y te enviaremos un código para que puedas reestablecer tu
          contraseña.
        </Text>
        <CustomTextField
          testID="reset-email"
          label="Correo"
          hint="nombre@velmo.com"
          value={state.email.value}
          errorText={state.email.errorMessage}
          keyboardType="email-address"
          autocorrect
          autofillHints={['email', 'username']}
          onChanged={(text) => notifier.emailChanged(text)}
        />
        {state.submissionError ? (
          <Text testID="reset-error" style={styles.error}>
            {state.submissionError}
          </Text>
        ) : null}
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
