import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { Colors, Text, useMountedRef } from '@/core/ui';
import { PrimaryButton } from '@/core/ui/controls';
import { showMessage } from '@/core/ui/feedback';
import { FormStatus } from '@/core/utils/FormStatus';
import { AuthBaseView } from '../components/AuthBaseView';
import { CustomTextField } from '../components/CustomTextField';
import { ResetError } from '../components/ResetError';
import { resetStyles } from '../components/resetStyles';
import { messageOf, resetCodeRule } from '../logic/credentials';
import { countdownText, ResetMessages } from '../logic/resetFlow';
import { usePasswordReset } from './usePasswordReset';

const BEAT_MS = 1000;

/** Second step: the e-mailed code, checked for form only, while its lifetime runs down. */
export function VerifyResetCodeScreen() {
  const reset = usePasswordReset();
  const { state, tick, forgetSecrets } = reset;
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const posting = state.formStatus === FormStatus.posting;
  const expired = state.remainingSeconds <= 0;

  // The countdown belongs to this screen: it keeps running under the new-password page. Once the
  // screen is gone the flow was left, and its token and code go with it.
  useEffect(() => {
    const beat = setInterval(() => {
      if (mounted.current) tick();
    }, BEAT_MS);
    return () => {
      clearInterval(beat);
      forgetSecrets();
    };
  }, [tick, forgetSecrets, mounted]);

  // The new-password page reads the token and code from the flow's state, never from its own
  // parameters, which the browser's history would keep.
  const _continue = () => {
    if (reset.continueWithCode() && mounted.current)
      void navigator.pushNamed('CreateNewPasswordScreen');
  };

  const _resend = async () => {
    const sent = await reset.requestCode();
    if (sent && mounted.current) showMessage('Código de verificación enviado.', 'success');
  };

  // Past the expiry the expiry line always shows; a later refusal (a failed resend) shows too.
  const errorLine =
    state.submissionError && !(expired && state.submissionError === ResetMessages.codeExpired)
      ? state.submissionError
      : null;

  return (
    <View testID="VerifyResetCodeScreen" style={resetStyles.root}>
      <AuthBaseView>
        <Text preset="subheading" style={resetStyles.title}>
          Escribe el código de verificación que enviamos a:
        </Text>
        <Text preset="large" style={[resetStyles.lead, resetStyles.centred]}>
          Revisa tu correo Velmo para obtener el código de 6 dígitos.
        </Text>
        <CustomTextField
          testID="reset-code"
          label="Código de verificación"
          hint="000000"
          value={state.code.value}
          errorText={messageOf(resetCodeRule, state.code)}
          autocorrect
          autofillHints={['oneTimeCode']}
          onChanged={reset.codeChanged}
        />
        <Text testID="reset-countdown" preset="body" style={styles.countdown}>
          {countdownText(state.remainingSeconds)}
        </Text>
        {expired ? (
          <Text
            testID="reset-expired"
            preset="caption"
            color={Colors.formError}
            style={[resetStyles.error, resetStyles.centred]}
          >
            {ResetMessages.codeExpired}
          </Text>
        ) : null}
        <ResetError message={errorLine} centred />
        <PrimaryButton
          testID="reset-verify"
          label="Continuar"
          disabled={posting}
          onPress={_continue}
        />
        <View style={styles.resend}>
          <PrimaryButton
            testID="reset-resend"
            variant="outlined"
            label="Reenviar código"
            disabled={posting}
            onPress={() => void _resend()}
          />
        </View>
      </AuthBaseView>
    </View>
  );
}

const styles = StyleSheet.create({
  countdown: { textAlign: 'center', marginBottom: 16 },
  resend: { marginTop: 12 },
});
