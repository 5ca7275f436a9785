import { Pressable, StyleSheet, type TextStyle } from 'react-native';
import { Text } from './Text';

export interface TextButtonProps {
  label: string;
  onPress: () => void;
  disabled?: boolean;
  /** The quieter, underlined link look (white at 70 %, small), announced as a link. */
  link?: boolean;
  testID?: string;
  textStyle?: TextStyle;
}

/** A text-only button. */
export function TextButton({
  label,
  onPress,
  disabled = false,
  link = false,
  testID,
  textStyle,
}: TextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={link ? 'link' : 'button'}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={6}
      style={[styles.root, disabled && styles.disabled]}
    >
      <Text preset={link ? 'link' : 'body'} style={textStyle}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  root: { paddingVertical: 8 },
  disabled: { opacity: 0.5 },
});
