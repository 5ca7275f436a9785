import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Colors, FontWeights, Text } from '@/core/ui';

export interface FilesAccessDialogProps {
  visible: boolean;
  /** "Denegar", a tap beside the dialog, or the system back. */
  onClose: () => void;
  /** "Permitir". */
  onAllow: () => void;
}

/** The rest-day evidence's question before the picker opens: may Velmo reach the files? */
export function FilesAccessDialog({ visible, onClose, onAllow }: FilesAccessDialogProps) {
  return (
    <Modal
      transparent
      visible={visible}
      onRequestClose={onClose}
      aria-label="Acceso a los archivos"
    >
      <View style={styles.scrim}>
        {/* A tap beside the dialog closes it: a button of its own, not one around the dialog. */}
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel="Cerrar"
          onPress={onClose}
        />
        <View style={styles.dialog} accessibilityRole="alert">
          <MaterialIcons name="folder" size={32} color={Colors.brand} />
          <Text preset="brandBody" color={Colors.textInverse}>
            ¿Permitir a Velmo acceder a las imágenes, el contenido multimedia y a los archivos del
            dispositivo?
          </Text>
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" onPress={onClose}>
              <Text preset="brandBody" color={Colors.brand} style={styles.dialogButton}>
                Denegar
              </Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onAllow}>
              <Text preset="brandBody" color={Colors.brand} style={styles.dialogButton}>
                Permitir
              </Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.scrim,
    padding: 24,
  },
  dialog: {
    backgroundColor: Colors.faceLight,
    borderRadius: 16,
    padding: 20,
    gap: 12,
    alignItems: 'center',
  },
  dialogButtons: { flexDirection: 'row', gap: 24, alignSelf: 'flex-end' },
  dialogButton: { fontWeight: FontWeights.bold },
});
