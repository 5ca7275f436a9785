import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { Colors, FontWeights, Text } from '@/core/ui';

/** Where a leave's evidence comes from. */
export type EvidenceSource = 'image' | 'pdf';

export interface EvidenceSourceSheetProps {
  visible: boolean;
  /** The row chosen, or null when the sheet was dismissed (tap outside, system back). */
  onClose: (choice: EvidenceSource | null) => void;
}

const ROWS: readonly { source: EvidenceSource; label: string; icon: 'image' | 'picture-as-pdf' }[] =
  [
    { source: 'image', label: 'Seleccionar Imagen', icon: 'image' },
    { source: 'pdf', label: 'Seleccionar PDF', icon: 'picture-as-pdf' },
  ];

/** The bottom sheet asking for an image or a PDF. */
export function EvidenceSourceSheet({ visible, onClose }: EvidenceSourceSheetProps) {
  const insets = useSafeAreaInsets();
  return (
    <Modal
      transparent
      animationType="slide"
      visible={visible}
      onRequestClose={() => onClose(null)}
      aria-label="Adjuntar evidencia"
    >
      <View style={styles.root} testID="EvidenceSourceSheet">
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={() => onClose(null)}
        />
        <View style={[styles.sheet, { paddingBottom: insets.bottom + 12 }]}>
          {ROWS.map(({ source, label, icon }) => (
            <Pressable
              key={source}
              accessibilityRole="button"
              accessibilityLabel={label}
              onPress={() => onClose(source)}
              style={styles.row}
            >
              <MaterialIcons name={icon} size={24} color={Colors.brand} />
              <Text preset="brandBody" color={Colors.sheetText} style={styles.label}>
                {label}
              </Text>
            </Pressable>
          ))}
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end', backgroundColor: Colors.scrim },
  sheet: {
    backgroundColor: Colors.faceLight,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    paddingTop: 12,
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 24,
    paddingHorizontal: 20,
    paddingVertical: 16,
  },
  label: { fontWeight: FontWeights.bold },
});
