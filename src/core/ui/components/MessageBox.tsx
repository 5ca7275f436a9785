import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { StyleSheet, View } from 'react-native';
import { Text } from './Text';

export type MessageIcon = ComponentProps<typeof MaterialIcons>['name'];

export interface MessageBoxProps {
  icon: MessageIcon;
  iconColor: string;
  textColor: string;
  children: string;
  testID?: string;
}

/** A short message under a field: a small symbol and its text, in the colours of its state. */
export function MessageBox({ icon, iconColor, textColor, children, testID }: MessageBoxProps) {
  return (
    <View testID={testID} style={styles.root}>
      <MaterialIcons name={icon} size={16} color={iconColor} style={styles.icon} />
      <Text preset="caption" color={textColor} style={styles.text}>
        {children}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flexDirection: 'row', alignItems: 'flex-start', marginBottom: 16 },
  icon: { marginTop: 2, marginRight: 8 },
  text: { flex: 1 },
});
