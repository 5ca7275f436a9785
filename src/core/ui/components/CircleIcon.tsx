import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

export interface CircleIconProps {
  diameter: number;
  color: string;
  /** The icon, drawn by the caller: the start-up screens have their own cut of the icon font. */
  children: ReactNode;
  testID?: string;
}

/** An icon centred in a filled circle. */
export function CircleIcon({ diameter, color, children, testID }: CircleIconProps) {
  return (
    <View
      testID={testID}
      style={[
        styles.circle,
        { width: diameter, height: diameter, borderRadius: diameter / 2, backgroundColor: color },
      ]}
    >
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  circle: { alignItems: 'center', justifyContent: 'center' },
});
