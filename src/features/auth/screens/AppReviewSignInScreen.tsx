import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { StyleSheet, View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { Colors, Text } from '@/core/ui';
import { PrimaryButton, TextButton } from '@/core/ui/controls';
import { FormStatus } from '@/core/utils/FormStatus';
import { activeAuthModeProvider } from '@/config/auth';
import { AuthBaseView } from '../components/AuthBaseView';
import { BackToSignIn } from '../components/BackToSignIn';
import { CustomTextField } from '../components/CustomTextField';
import { useAppReviewSignIn } from './useAppReviewSignIn';

/** E-mail and password sign-in for store reviewers; only a Microsoft build offers it. */
export function AppReviewSignInScreen() {
  const mode = useAtomValue(activeAuthModeProvider);
  return (
    <View testID="AppReviewSignInScreen" style={styles.root}>
      {mode === 'microsoft' ? (
        <AuthBaseView>
          <AppReviewForm />
        </AuthBaseView>
      ) : (
        <BackToSignIn />
      )}
    </View>
  );
}

// Its fields keep their own text: the form is made for this visit and starts empty with it.
function AppReviewForm() {
  const signIn = useAppReviewSignIn();
  const navigator = useRouteNavigator();
  const navigation = useNavigation();
  const posting = signIn.form.formStatus === FormStatus.posting;

  const _back = () => {
    if (navigation.canGoBack()) navigator.pop();
    else navigator.goNamed('sign-in');
  };

  return (
    <View>
      <Text preset="title" style={styles.title}>
        Acceso para revisión de App Store
      </Text>
      <Text preset="body" color={Colors.textMuted} style={styles.subtitle}>
        Solo para el equipo de revisión de Apple. Si eres parte de Velmo, vuelve y usa tu cuenta de
        Microsoft.
      </Text>
      <CustomTextField
        testID="app-review-email"
        label="Correo"
        hint="correo de revisión"
        errorText={signIn.emailError}
        keyboardType="email-address"
        autocorrect={false}
        autofillHints={['username', 'email']}
        onChanged={signIn.emailChanged}
      />
      <CustomTextField
        testID="app-review-password"
        errorTestID="app-review-error"
        label="Contraseña"
        errorText={signIn.passwordError}
        isPassword
        onChanged={signIn.passwordChanged}
      />
      <View style={styles.submit}>
        <PrimaryButton
          testID="app-review-submit"
          label="Iniciar sesión"
          disabled={signIn.form.formStatus !== FormStatus.valid}
          busy={posting}
          onPress={() => void signIn.submit()}
        />
      </View>
      <View style={styles.backRow}>
        <TextButton
          testID="app-review-back"
          label="Volver al inicio de sesión"
          disabled={posting}
          onPress={_back}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { textAlign: 'center', marginBottom: 12 },
  subtitle: { textAlign: 'center', marginBottom: 24 },
  submit: { marginTop: 8 },
  backRow: { alignItems: 'center', marginTop: 12 },
});
