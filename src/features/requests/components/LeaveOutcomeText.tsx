import { Pressable, StyleSheet, Text, type TextStyle } from 'react-native';
import { Colors, FontSizes, FontWeights, Fonts } from '@/core/ui';

/** A line of a leave outcome. */
export function OutcomeLine({ text, style }: { text: string; style?: TextStyle }) {
  return <Text style={[styles.line, style]}>{text}</Text>;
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
      <Text style={[styles.link, { fontSize: size }, underlined && styles.underlined]}>
        Ver solicitud
      </Text>
    </Pressable>
  );
}

export const leaveOutcomeStyles = StyleSheet.create({
  heavy: { fontWeight: FontWeights.heaviest },
  grey: { color: Colors.leaveNoteGrey, fontSize: FontSizes.body },
  soft: { color: Colors.leaveNoteSoft, fontSize: FontSizes.body },
});

const styles = StyleSheet.create({
  line: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.large,
    textAlign: 'center',
  },
  link: {
    color: Colors.leaveLink,
    fontFamily: Fonts.gotham,
    fontWeight: FontWeights.heaviest,
    textAlign: 'center',
  },
  underlined: { textDecorationLine: 'underline' },
});
