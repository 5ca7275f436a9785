import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors } from '../theme';
import { Text } from './Text';

export interface AppBarProps {
  title: string;
  /** Closes the page. Without it the bar keeps a blank where the arrow would be. */
  onBack?: () => void;
  backTestID?: string;
  /** The title's size where a page wants it larger than the default 20. */
  titleSize?: number;
  /** Controls at the bar's right end (each with its own accessible name). */
  trailing?: ReactNode;
}

/** The black bar at the top of a page, its bottom corners rounded, below the status area. */
export function AppBar({ title, onBack, backTestID, titleSize, trailing }: AppBarProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.bar, { paddingTop: insets.top + 12 }]}>
      {onBack ? (
        <Pressable
          testID={backTestID}
          accessibilityRole="button"
          accessibilityLabel="Volver"
          hitSlop={8}
          onPress={onBack}
          style={styles.back}
        >
          <MaterialIcons name="arrow-back" size={24} color={Colors.text} />
        </Pressable>
      ) : (
        <View style={styles.blank} />
      )}
      <Text
        preset="heading"
        style={[styles.title, titleSize === undefined ? null : { fontSize: titleSize }]}
        accessibilityRole="header"
      >
        {title}
      </Text>
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.surface,
    borderBottomLeftRadius: 20,
    borderBottomRightRadius: 20,
    paddingBottom: 16,
    paddingHorizontal: 8,
  },
  blank: { width: 16 },
  back: { padding: 8, marginRight: 8 },
  title: { flex: 1 },
});
