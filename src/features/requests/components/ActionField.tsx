import type { ReactNode } from 'react';
import { Image, Pressable, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { Colors } from '@/core/ui';

export interface ActionFieldProps {
  testID: string;
  /** The field's text, stacked on the left. */
  children: ReactNode;
  /** The icon button on the right, named for what it does. */
  action: {
    label: string;
    image: ImageSourcePropType;
    onPress: () => void;
    /** What the field holds now, read out with the button's name. */
    value?: string;
    testID?: string;
  };
}

/** A request page's field: its text, and one icon button that fills it (days, evidence). */
export function ActionField({ testID, children, action }: ActionFieldProps) {
  return (
    <View style={styles.box} testID={testID}>
      <View style={styles.text}>{children}</View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={action.label}
        accessibilityValue={action.value === undefined ? undefined : { text: action.value }}
        hitSlop={8}
        onPress={action.onPress}
        style={styles.button}
        testID={action.testID}
      >
        <Image source={action.image} style={styles.image} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.field,
    borderRadius: 12,
    padding: 16,
  },
  text: { flex: 1 },
  button: { padding: 8 },
  image: { width: 24, height: 24 },
});
