/*
 * Draws a pressable text in one of two looks; link changes the accessibility role along with the
 * style.
 */
import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import { AuthColors } from './authColors';

export interface AuthTextButtonProps {
  label: string;
  onPress: () => void;
  enabled?: boolean;
  /** The quieter, underlined link look (white at 70 %, size 14). */
  link?: boolean;
  testID?: string;
  /**
   * Applied last, so it overrides the colour and size of either look.
   */
  textStyle?: TextStyle;
}

/** A text-only button of the account screens. */
export function AuthTextButton({
  label,
  onPress,
  enabled = true,
  link = false,
  testID,
  textStyle,
}: AuthTextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.root, !enabled && styles.disabled]}
    >
      <Text style={[link ? styles.link : styles.text, textStyle]}>{label}</Text>
    </Pressable>
  );
}

/**
 * The padding of 8 and the hitSlop of 6 together extend the touch area 14 above and below the
 * text.
 */
const styles = StyleSheet.create({
  root: { paddingVertical: 8 },
  disabled: { opacity: 0.5 },
  text: { color: AuthColors.white, fontSize: 16 },
  link: { color: AuthColors.white70, fontSize: 14, textDecorationLine: 'underline' },
});
