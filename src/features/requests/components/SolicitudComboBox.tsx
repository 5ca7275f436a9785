import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Colors, FontWeights, Text, useNarrowWindow } from '@/core/ui';
import { spaceToPress } from '@/core/ui/controls';
import type { SolicitudItem } from '../logic/solicitudItems';

export interface SolicitudComboBoxProps {
  items: readonly SolicitudItem[];
  headerText: string;
  /** The chosen item, held by the screen: the box shows what the screen has. */
  selected: SolicitudItem | null;
  onChanged: (item: SolicitudItem) => void;
}

/** The request-type selector: a header that opens a list of the types. */
export function SolicitudComboBox({
  items,
  headerText,
  selected,
  onChanged,
}: SolicitudComboBoxProps) {
  const [expanded, setExpanded] = useState(false);
  // Two lines fit a phone; zoomed in, the whole header is shown rather than cut.
  const narrow = useNarrowWindow();
  const header = useRef<View>(null);
  // The chosen option goes with the list: the focus returns to the header, not to the page.
  const [choices, setChoices] = useState(0);
  useEffect(() => {
    if (choices > 0) (header.current as { focus?: () => void } | null)?.focus?.();
  }, [choices]);
  const choose = (item: SolicitudItem) => {
    setExpanded(false);
    setChoices((n) => n + 1);
    onChanged(item);
  };
  return (
    <View style={styles.root}>
      <Pressable
        ref={header}
        accessibilityRole="button"
        accessibilityLabel={headerText.replace('\n', ' ').trim()}
        accessibilityState={{ expanded }}
        aria-expanded={expanded}
        onPress={() => setExpanded((open) => !open)}
        style={styles.header}
        testID="solicitud-combo"
      >
        <Text
          preset="brandBody"
          style={styles.headerText}
          numberOfLines={narrow ? undefined : 2}
          ellipsizeMode="tail"
        >
          {headerText}
        </Text>
        <MaterialIcons
          name={expanded ? 'keyboard-arrow-up' : 'keyboard-arrow-down'}
          size={28}
          color={Colors.text}
        />
      </Pressable>
      {expanded ? (
        <View
          style={styles.panel}
          accessibilityRole="radiogroup"
          accessibilityLabel="Tipos de solicitud"
        >
          {items.map((item) => {
            const chosen = item.equals(selected);
            return (
              <Pressable
                key={item.titulo}
                accessibilityRole="radio"
                accessibilityState={{ checked: chosen }}
                aria-checked={chosen}
                onPress={() => choose(item)}
                {...spaceToPress(() => choose(item))}
                style={styles.item}
              >
                <Text preset="brandBody" color={chosen ? Colors.text : Colors.textSecondary}>
                  {item.titulo}
                </Text>
              </Pressable>
            );
          })}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { marginTop: 20, marginBottom: 16 },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: Colors.field,
    borderRadius: 12,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
  headerText: { flex: 1, fontWeight: FontWeights.bold },
  panel: { marginTop: 4, backgroundColor: Colors.field, borderRadius: 12, paddingVertical: 4 },
  item: { paddingHorizontal: 16, paddingVertical: 12 },
});
