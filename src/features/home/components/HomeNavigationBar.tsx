import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ComponentProps } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, Text, useNarrowWindow } from '@/core/ui';

type IconName = ComponentProps<typeof MaterialIcons>['name'];

export const NAV_ITEMS: readonly { label: string; icon: IconName }[] = [
  { label: 'Inicio', icon: 'home' },
  { label: 'Directorio', icon: 'people' },
  { label: 'Calendario', icon: 'calendar-today' },
];

/** The index of "Calendario": while it is selected, no label is drawn as selected. */
const CALENDAR = 2;

export interface HomeNavigationBarProps {
  selectedIndex: number;
  onItemTapped: (index: number) => void;
}

export function HomeNavigationBar({ selectedIndex, onItemTapped }: HomeNavigationBarProps) {
  const insets = useSafeAreaInsets();
  // Zoomed in, the labels are wider than a third of the bar: the items take what they need and
  // wrap onto a second row rather than run into each other.
  const narrow = useNarrowWindow();
  const selectedColor = selectedIndex === CALENDAR ? Colors.navInactive : Colors.text;
  return (
    <View
      accessibilityRole="tablist"
      testID="home-navigation"
      style={[styles.bar, narrow && styles.barNarrow, { paddingBottom: 8 + insets.bottom }]}
    >
      {NAV_ITEMS.map(({ label, icon }, index) => {
        const selected = index === selectedIndex;
        return (
          <Pressable
            key={label}
            accessibilityRole="tab"
            accessibilityLabel={label}
            accessibilityState={{ selected }}
            // The web build reads the selection from here only.
            aria-selected={selected}
            onPress={() => onItemTapped(index)}
            style={[styles.item, narrow && styles.itemNarrow]}
          >
            <MaterialIcons name={icon} size={24} color={Colors.text} />
            <Text
              preset="caption"
              color={selected ? selectedColor : Colors.navInactive}
              style={styles.label}
            >
              {label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    flexDirection: 'row',
    backgroundColor: Colors.navBar,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingTop: 8,
  },
  barNarrow: { flexWrap: 'wrap' },
  item: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  itemNarrow: { flexGrow: 1, flexBasis: 'auto', paddingHorizontal: 8 },
  label: { marginTop: 2 },
});
