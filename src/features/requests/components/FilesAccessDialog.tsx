import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { Colors, FontSizes, FontWeights, Fonts } from '@/core/ui';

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
          <MaterialIcons name="folder" size={32} color={Colors.brandPurple} />
          <Text style={styles.dialogText}>
            ¿Permitir a Velmo acceder a las imágenes, el contenido multimedia y a los archivos del
            dispositivo?
          </Text>
          <View style={styles.dialogButtons}>
            <Pressable accessibilityRole="button" onPress={onClose}>
              <Text style={styles.dialogButton}>Denegar</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={onAllow}>
              <Text style={styles.dialogButton}>Permitir</Text>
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
    backgroundColor: Colors.vacationScrim,
    padding: 24,
  },
  dialog: {
    backgroundColor: Colors.white,
    borderRadius: 16,
    padding: 20,
    gap: 12,
    alignItems: 'center',
  },
  dialogText: { color: Colors.black, fontFamily: Fonts.gotham, fontSize: FontSizes.body },
  dialogButtons: { flexDirection: 'row', gap: 24, alignSelf: 'flex-end' },
  dialogButton: {
    color: Colors.brandPurple,
    fontFamily: Fonts.gotham,
    fontWeight: FontWeights.bold,
    fontSize: FontSizes.body,
  },
});
