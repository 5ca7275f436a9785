import { useNavigation } from '@react-navigation/native';
import { useAtomValue } from 'jotai';
import { StyleSheet, Text, View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { FormStatus } from '@/core/utils/FormStatus';
import { activeAuthModeProvider } from '@/config/auth';
import { appReviewSignInNotifierProvider } from '../state/appReview';
import {
  AuthBaseView,
  AuthButton,
  AuthColors,
  AuthTextButton,
  BackToSignIn,
  CustomTextField,
} from '../views';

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
  const state = useAtomValue(appReviewSignInNotifierProvider);
  const notifier = useAtomValue(appReviewSignInNotifierProvider.notifier);
  const navigator = useRouteNavigator();
  const navigation = useNavigation();
  const posting = state.formStatus === FormStatus.posting;

  const _back = () => {
    if (navigation.canGoBack()) navigator.pop();
    else navigator.goNamed('sign-in');
  };

  return (
    <View>
      <Text style={styles.title}>Acceso para revisión de App Store</Text>
      <Text style={styles.subtitle}>
        Solo para el equipo de revisión de Apple. Si eres parte de Velmo, vuelve y usa tu cuenta de
        Microsoft.
      </Text>
      <CustomTextField
        testID="app-review-email"
        label="Correo"
        hint="correo de revisión"
        errorText={state.email.errorMessage}
        keyboardType="email-address"
        autocorrect={false}
        autofillHints={['username', 'email']}
        onChanged={(text) => notifier.emailChanged(text)}
      />
      <CustomTextField
        testID="app-review-password"
        errorTestID="app-review-error"
        label="Contraseña"
        errorText={state.password.errorMessage ?? state.submissionError}
        isPassword
        onChanged={(text) => notifier.passwordChanged(text)}
      />
      <View style={styles.submit}>
        <AuthButton
          testID="app-review-submit"
          label="Iniciar sesión"
          enabled={state.formStatus === FormStatus.valid}
          busy={posting}
          onPress={() => void notifier.submit()}
        />
      </View>
      <View style={styles.backRow}>
        <AuthTextButton
          testID="app-review-back"
          label="Volver al inicio de sesión"
          enabled={!posting}
          onPress={_back}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: {
    color: AuthColors.white,
    fontSize: 28,
    fontWeight: '700',
    textAlign: 'center',
    marginBottom: 12,
  },
  subtitle: { color: AuthColors.white70, fontSize: 16, textAlign: 'center', marginBottom: 24 },
  submit: { marginTop: 8 },
  backRow: { alignItems: 'center', marginTop: 12 },
});
