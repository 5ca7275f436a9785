import { Pressable, StyleSheet } from 'react-native';
import { Colors, FontWeights, Text } from '@/core/ui';

/**
 * The one action of a start-up screen, light on the brand background: `block` spans the column
 * (the update), `pill` hugs its label (the retry).
 */
export function NoticeButton({
  testID,
  shape,
  label,
  onPress,
}: {
  testID: string;
  shape: 'block' | 'pill';
  label: string;
  onPress: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={({ pressed }) => [styles.face, styles[shape], pressed && styles.pressed]}
    >
      <Text preset="large" color={Colors.brand} style={shape === 'block' && styles.strong}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  face: { marginTop: 32, backgroundColor: Colors.faceLight },
  block: { alignSelf: 'stretch', paddingVertical: 14, borderRadius: 12, alignItems: 'center' },
  pill: { paddingVertical: 12, paddingHorizontal: 40, borderRadius: 24 },
  pressed: { opacity: 0.85 },
  strong: { fontWeight: FontWeights.bold },
});
