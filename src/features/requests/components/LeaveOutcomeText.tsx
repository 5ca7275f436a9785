import { Pressable, StyleSheet, type TextStyle } from 'react-native';
import { Colors, FontSizes, FontWeights, Text } from '@/core/ui';

/** A line of a leave outcome. */
export function OutcomeLine({ text, style }: { text: string; style?: TextStyle }) {
  return (
    <Text preset="brandLarge" style={[styles.line, style]}>
      {text}
    </Text>
  );
}

/** "Ver solicitud": opens the employee's requests over the outcome. */
export function SeeRequestLink({
  onPress,
  underlined = true,
  size = FontSizes.large,
}: {
  onPress: () => void;
  underlined?: boolean;
  size?: number;
}) {
  return (
    <Pressable accessibilityRole="link" onPress={onPress} hitSlop={6} testID="outcome-see-request">
      <Text
        preset="brandStrong"
        color={Colors.link}
        style={[styles.link, { fontSize: size }, underlined && styles.underlined]}
      >
        Ver solicitud
      </Text>
    </Pressable>
  );
}

export const leaveOutcomeStyles = StyleSheet.create({
  heavy: { fontWeight: FontWeights.heaviest },
  grey: { color: Colors.textQuiet, fontSize: FontSizes.body },
  soft: { color: Colors.textFaint, fontSize: FontSizes.body },
});

const styles = StyleSheet.create({
  line: { textAlign: 'center' },
  link: { textAlign: 'center' },
  underlined: { textDecorationLine: 'underline' },
});
