import { Platform, type TextInputProps } from 'react-native';

/**
 * A password field, hidden or shown by its eye: the keyboard never corrects, suggests or learns
 * it (Android keyboards make no suggestions for a visible password).
 */
export function passwordEntry(shown: boolean): TextInputProps {
  return {
    secureTextEntry: !shown,
    autoCorrect: false,
    spellCheck: false,
    autoCapitalize: 'none',
    keyboardType: shown && Platform.OS === 'android' ? 'visible-password' : 'default',
  };
}
