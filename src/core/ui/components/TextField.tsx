import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import {
  Pressable,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type TextInputContentSizeChangeEvent,
  type TextInputProps,
} from 'react-native';
import { Colors } from '../theme';
import { passwordEntry } from './passwordEntry';
import { Text } from './Text';
import { boxed, LOOKS, styles } from './textFieldLooks';

/** What an autofill service may put in the field. */
export type AutofillHint = 'email' | 'username' | 'password' | 'newPassword' | 'oneTimeCode';

const AUTOFILL: Record<AutofillHint, Pick<TextInputProps, 'autoComplete' | 'textContentType'>> = {
  email: { autoComplete: 'email', textContentType: 'emailAddress' },
  username: { autoComplete: 'username', textContentType: 'username' },
  password: { autoComplete: 'current-password', textContentType: 'password' },
  newPassword: { autoComplete: 'new-password', textContentType: 'newPassword' },
  oneTimeCode: { autoComplete: 'one-time-code', textContentType: 'oneTimeCode' },
};

/**
 * `labelled`: the account screens' field, a grey label above a large input.
 * `compact`: no label, the hint names the field; a smaller input in a padded box.
 * `boxed`: the request forms' field, a small grey label and a bold input inside one dark box.
 */
export type TextFieldVariant = 'labelled' | 'compact' | 'boxed';

export interface TextFieldProps {
  /** Shown above the input and used as its name; without it the hint names the field. */
  label?: string;
  hint?: string | null;
  /** Shown under the input; null or "" shows nothing. */
  errorText?: string | null;
  /** Hides the text behind the platform's secure entry, with an eye to show it. */
  isPassword?: boolean;
  /**
   * The eye's state, when the form keeps it: the text shows exactly when true. Without it the
   * field keeps its own, hidden at first.
   */
  shown?: boolean;
  onToggleShown?: () => void;
  onChanged: (text: string) => void;
  keyboardType?: KeyboardTypeOptions | null;
  /** Ignored by a password field, which is never corrected. */
  autocorrect?: boolean;
  /** The first hint the platform knows wins; a password field defaults to "password". */
  autofillHints?: readonly AutofillHint[] | null;
  /** When given, the field shows this text (a controlled field); otherwise it keeps its own. */
  value?: string;
  variant?: TextFieldVariant;
  /** Several lines, with the keyboard's return starting a new one. */
  multiline?: boolean;
  /** A multi-line field grows with its text up to this many lines, then scrolls. */
  maxLines?: number;
  /** Free text (a motive) may start its sentences in capitals; defaults to none. */
  autoCapitalize?: TextInputProps['autoCapitalize'];
  testID?: string;
  /** The message under the field; defaults to `${testID}-error`. */
  errorTestID?: string;
}

/** The single-line text field. */
export function TextField({
  label,
  hint,
  errorText,
  isPassword = false,
  shown,
  onToggleShown,
  onChanged,
  keyboardType,
  autocorrect = true,
  autofillHints,
  value,
  variant = 'labelled',
  multiline = false,
  maxLines,
  autoCapitalize = 'none',
  testID,
  errorTestID,
}: TextFieldProps) {
  const [obscuredHere, setObscuredHere] = useState(true);
  const [focused, setFocused] = useState(false);
  const [contentHeight, setContentHeight] = useState(0);
  const inputRef = useRef<TextInput>(null);
  const obscured = shown === undefined ? obscuredHere : !shown;
  const _toggle = onToggleShown ?? (() => setObscuredHere((current) => !current));
  const hints = autofillHints ?? (isPassword ? (['password'] as const) : []);
  const autofill = hints.length > 0 ? AUTOFILL[hints[0]!] : {};
  const hasError = errorText != null && errorText !== '';
  const look = LOOKS[variant];
  // The platforms give a text area no height of its own that follows the text.
  const lines = multiline ? linesHeight(look.lineHeight, contentHeight, maxLines) : null;

  const input = (
    <TextInput
      ref={inputRef}
      testID={testID}
      accessibilityLabel={label ?? hint ?? undefined}
      style={[look.input, lines]}
      value={value}
      placeholder={hint ?? undefined}
      placeholderTextColor={look.hintColor}
      onChangeText={onChanged}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      keyboardType={keyboardType ?? 'default'}
      autoCorrect={autocorrect}
      // Addresses, passwords and codes: a capital added by the keyboard is never wanted.
      autoCapitalize={autoCapitalize}
      {...(multiline
        ? {
            multiline: true,
            onContentSizeChange: (event: TextInputContentSizeChangeEvent) =>
              setContentHeight(event.nativeEvent.contentSize.height),
          }
        : null)}
      {...(isPassword ? passwordEntry(!obscured) : null)}
      {...autofill}
    />
  );

  const errorLine = hasError ? (
    <Text
      testID={errorTestID ?? (testID ? `${testID}-error` : undefined)}
      preset="caption"
      color={Colors.formError}
      style={styles.error}
    >
      {errorText}
    </Text>
  ) : null;

  if (variant === 'boxed') {
    // The whole box is the field: a tap on it types here, and never reaches a form behind it
    // that hides the keyboard on taps outside the fields.
    return (
      <View>
        <View
          style={boxed.root}
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => inputRef.current?.focus()}
        >
          {label !== undefined ? <Text preset="brandSecondary">{label}</Text> : null}
          {input}
        </View>
        {errorLine}
      </View>
    );
  }

  return (
    <View style={look.root}>
      {label !== undefined && variant === 'labelled' ? (
        <Text preset="secondary" style={styles.label}>
          {label}
        </Text>
      ) : null}
      <View style={[look.box, focused && look.boxFocused]}>
        {input}
        {isPassword ? (
          <Pressable
            testID={testID ? `${testID}-toggle` : undefined}
            accessibilityRole="button"
            accessibilityLabel={obscured ? 'Mostrar contraseña' : 'Ocultar contraseña'}
            hitSlop={8}
            onPress={_toggle}
            style={look.toggle}
          >
            <MaterialIcons
              name={obscured ? 'visibility-off' : 'visibility'}
              size={24}
              color={look.eyeColor}
            />
          </Pressable>
        ) : null}
      </View>
      {errorLine}
    </View>
  );
}

/** The height of a text area: one line at least, its text's height, at most `maxLines` lines. */
function linesHeight(lineHeight: number, contentHeight: number, maxLines?: number) {
  const least = lineHeight;
  const most = maxLines === undefined ? Infinity : lineHeight * maxLines;
  return { lineHeight, height: Math.min(Math.max(contentHeight, least), most) };
}
