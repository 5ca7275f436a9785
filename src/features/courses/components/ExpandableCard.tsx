import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors, Text } from '@/core/ui';
import type { ChipColours } from './chipColours';

export interface ExpandableCardProps {
  /** What the 40 by 40 box on the left holds. */
  leading: ReactNode;
  title: string;
  chip: string;
  chipColours: ChipColours;
  expanded: boolean;
  onToggle: () => void;
  /** The detail lines, read out after the chip while they show. */
  details: readonly string[];
  /** Drawn under the row while expanded. */
  children?: ReactNode;
  testID?: string;
}

/** A course or project: one row that opens its details below when tapped anywhere. */
export function ExpandableCard({
  leading,
  title,
  chip,
  chipColours,
  expanded,
  onToggle,
  details,
  children,
  testID,
}: ExpandableCardProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      accessibilityValue={{ text: [chip, ...(expanded ? details : [])].join('. ') }}
      accessibilityState={{ expanded }}
      // The web reads only the ARIA form of the state.
      aria-expanded={expanded}
      onPress={onToggle}
      style={styles.card}
    >
      <View style={styles.row}>
        <View style={styles.leading}>{leading}</View>
        <View style={styles.middle}>
          <Text preset="brandStrong">{title}</Text>
          <View style={[styles.chip, { backgroundColor: chipColours.face }]}>
            <Text preset="brandSmall" color={chipColours.text}>
              {chip}
            </Text>
          </View>
        </View>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={24}
          color={Colors.text}
        />
      </View>
      {expanded ? <View style={styles.details}>{children}</View> : null}
    </Pressable>
  );
}

/** One grey detail line of an open card. */
export function DetailLine({ children }: { children: string }) {
  return (
    <Text preset="brandSecondary" style={styles.detail}>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: Colors.card,
    borderRadius: 12,
    padding: 16,
    marginBottom: 12,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  leading: {
    width: 40,
    height: 40,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
    borderRadius: 8,
  },
  middle: { flex: 1, marginHorizontal: 12, alignItems: 'flex-start' },
  chip: { marginTop: 6, borderRadius: 999, paddingHorizontal: 10, paddingVertical: 2 },
  details: { paddingTop: 8 },
  detail: { marginTop: 4 },
});
