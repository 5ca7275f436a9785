import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import {
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputProps,
} from 'react-native';
import { AuthColors } from './authColors';
import { passwordEntry } from './passwordEntry';

/** What an autofill service may put in the field. */
export type AutofillHint = 'email' | 'username' | 'password' | 'newPassword' | 'oneTimeCode';

const AUTOFILL: Record<AutofillHint, Pick<TextInputProps, 'autoComplete' | 'textContentType'>> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  username: { autoComplete: 'username', textContentType: 'username' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  oneTimeCode: { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
};

export interface CustomTextFieldProps {
  label: string;
  hint?: string | null;
  /** Shown under the input; null or "" shows nothing. */
  errorText?: string | null;
  /** Hides the text behind the platform's secure entry, with a toggle to show it. */
  isPassword?: boolean;
  onChanged: (text: string) => void;
  keyboardType?: KeyboardTypeOptions | null;
  /** Ignored by a password field, which is never corrected. */
  autocorrect?: boolean;
  /** The first hint the platform knows wins; a password field defaults to "password". */
  autofillHints?: readonly AutofillHint[] | null;
  /** When given, the field shows this text (a controlled field); otherwise it keeps its own. */
  value?: string;
  testID?: string;
  /** The message under the field; defaults to `${testID}-error`. */
  errorTestID?: string;
}

/** The single-line text field of the account screens. */
export function CustomTextField({
  label,
  hint,
  errorText,
  isPassword = false,
  onChanged,
  keyboardType,
  autocorrect = true,
  autofillHints,
  value,
  testID,
  errorTestID,
}: CustomTextFieldProps) {
  const [obscured, setObscured] = useState(true);
  const [focused, setFocused] = useState(false);
  const hints = autofillHints ?? (isPassword ? (['password'] as const) : []);
  const autofill = hints.length > 0 ? AUTOFILL[hints[0]!] : {};
  const hasError = errorText != null && errorText !== '';

  return (
    <View style={styles.root}>
      <Text style={styles.label}>{label}</Text>
      <View style={[styles.box, focused && styles.boxFocused]}>
        <TextInput
          testID={testID}
          accessibilityLabel={label}
          style={styles.input}
          value={value}
          placeholder={hint ?? undefined}
          placeholderTextColor={AuthColors.white70}
          onChangeText={onChanged}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          keyboardType={keyboardType ?? 'default'}
          autoCorrect={autocorrect}
          // Addresses, passwords and codes: a capital added by the keyboard is never wanted.
          autoCapitalize="none"
          {...(isPassword ? passwordEntry(!obscured) : null)}
          {...autofill}
        />
        {isPassword ? (
          <Pressable
            testID={testID ? `${testID}-toggle` : undefined}
            accessibilityRole="button"
            accessibilityLabel={obscured ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            hitSlop={8}
            onPress={() => setObscured((current) => !current)}
            style={styles.toggle}
          >
            <MaterialIcons
              name={obscured ? 'visibility-off' : 'visibility'}
              size={24}
              color={AuthColors.white70}
            />
          </Pressable>
        ) : null}
      </View>
      {hasError ? (
        <Text testID={errorTestID ?? (testID ? `${testID}-error` : undefined)} style={styles.error}>
          {errorText}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginBottom: 16 },
  label: { color: AuthColors.label, fontSize: 24, marginBottom: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: AuthColors.field,
    borderRadius: 8,
  },
  input: {
    flex: 1,
    minWidth: 0,
    color: AuthColors.white,
    fontSize: 18,
    paddingHorizontal: 16,
    paddingVertical: 14,
    borderWidth: 0,
    // The browser's own ring would frame the text but not the eye; the box shows focus instead.
    outlineWidth: 0,
  },
  boxFocused: { outlineColor: AuthColors.white70, outlineStyle: 'solid', outlineWidth: 1 },
  toggle: { paddingHorizontal: 12, paddingVertical: 12 },
  error: { color: AuthColors.fieldError, fontSize: 14, marginTop: 6 },
});
