import { useFocusEffect } from '@react-navigation/native';
import { useAtomValue, useStore } from 'jotai';
import { useCallback, useEffect } from 'react';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';
import { useRouteNavigator } from '@/core/router';
import { ButtonColours, Colors, Text } from '@/core/ui';
import { PrimaryButton, spaceToPress, TextButton } from '@/core/ui/controls';
import { FormStatus } from '@/core/utils/FormStatus';
import { activeAuthModeProvider } from '@/config/auth';
import { AuthBaseView } from '../components/AuthBaseView';
import { CustomTextField } from '../components/CustomTextField';
import { forgetResetSecrets } from '../state/passwordReset';
import {
  microsoftTokenProviderProvider,
  prepareMicrosoftSignIn,
} from '../state/PlatformMicrosoftTokenProvider';
import { useMicrosoftSignIn, useSignInForm } from './useSignInForm';

/** The sign-in of the build's one method. Success is left to the guard, which moves on. */
export function SignInScreen() {
  const mode = useAtomValue(activeAuthModeProvider);
  return (
    <View testID="SignInScreen" style={styles.root}>
      <AuthBaseView>
        {mode === 'microsoft' ? <MicrosoftSignIn /> : <CredentialsSignIn />}
      </AuthBaseView>
    </View>
  );
}

function CredentialsSignIn() {
  const signIn = useSignInForm();
  const { form } = signIn;
  const store = useStore();
  const navigator = useRouteNavigator();
  const posting = form.formStatus === FormStatus.posting;
  const toggleRemember = () => signIn.rememberMeChanged(!form.rememberMe);

  // Back on sign-in, a reset begun from here was left: its token and code go, so the browser's
  // forward cannot bring the flow back usable. (Not watched here: the countdown would redraw
  // this screen under the reset pages every second.)
  useFocusEffect(
    useCallback(() => {
      forgetResetSecrets(store);
    }, [store]),
  );

  return (
    <View>
      <Text preset="title" style={styles.title}>
        Inicia sesión con tu correo de Velmo
      </Text>
      {/* Controlled by the form: the state outlives the screen, and the fields show it. */}
      <CustomTextField
        testID="sign-in-email"
        label="Correo"
        hint="nombre@velmo.com"
        value={form.email.value}
        errorText={signIn.emailError}
        autocorrect
        autofillHints={['email', 'username']}
        onChanged={signIn.emailChanged}
      />
      <CustomTextField
        testID="sign-in-password"
        errorTestID="sign-in-error"
        label="Contraseña"
        hint="•••••••"
        value={form.password.value}
        errorText={signIn.passwordError}
        isPassword
        onChanged={signIn.passwordChanged}
      />
      <View style={styles.row}>
        <View style={styles.remember}>
          <Pressable
            testID="sign-in-remember"
            accessibilityRole="checkbox"
            accessibilityLabel="Recuérdame"
            accessibilityState={{ checked: form.rememberMe }}
            aria-checked={form.rememberMe}
            onPress={toggleRemember}
            {...spaceToPress(toggleRemember)}
            style={styles.checkbox}
          >
            {/* The toolkit's checkbox draws its mark as an unnamed image on the web. */}
            <MaterialCommunityIcons
              name={form.rememberMe ? 'checkbox-marked' : 'checkbox-blank-outline'}
              size={24}
              color={form.rememberMe ? ButtonColours.face : Colors.textMuted}
              allowFontScaling={false}
              aria-hidden
            />
          </Pressable>
          <Text preset="body" onPress={toggleRemember}>
            Recuérdame
          </Text>
        </View>
        <TextButton
          testID="sign-in-forgot"
          label="Olvidé mi contraseña"
          onPress={() => void navigator.pushNamed('SendResetCodeScreen')}
        />
      </View>
      <PrimaryButton
        testID="sign-in-submit"
        label="Iniciar sesión"
        disabled={form.formStatus !== FormStatus.valid}
        busy={posting}
        onPress={() => void signIn.submit()}
      />
    </View>
  );
}

function MicrosoftSignIn() {
  const state = useMicrosoftSignIn();
  const tokenProvider = useAtomValue(microsoftTokenProviderProvider);
  const navigator = useRouteNavigator();

  // On web the sign-in window must open within the press, so its request is built now.
  useEffect(() => prepareMicrosoftSignIn(tokenProvider), [tokenProvider]);

  return (
    <View>
      <Text preset="title" style={styles.title}>
        Inicia sesión con tu cuenta de Microsoft de Velmo
      </Text>
      {state.errorMessage ? (
        <Text
          testID="microsoft-sign-in-error"
          preset="body"
          color={Colors.error}
          style={styles.microsoftError}
        >
          {state.errorMessage}
        </Text>
      ) : null}
      <PrimaryButton
        testID="microsoft-sign-in"
        label="Iniciar sesión con Microsoft"
        disabled={state.isLoading}
        busy={state.isLoading}
        onPress={() => void state.submit()}
      />
      <View style={styles.linkRow}>
        <TextButton
          testID="app-review-link"
          link
          label="Acceso para revisión de App Store"
          disabled={state.isLoading}
          onPress={() => void navigator.pushNamed('sign-in-app-review')}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { textAlign: 'center', marginBottom: 24 },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    flexWrap: 'wrap',
    marginBottom: 16,
  },
  checkbox: { width: 36, height: 36, padding: 6, borderRadius: 18 },
  remember: { flexDirection: 'row', alignItems: 'center', marginLeft: -8 },
  microsoftError: { textAlign: 'center', marginBottom: 16 },
  linkRow: { alignItems: 'center', marginTop: 16 },
});
