import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { Colors, Text } from '@/core/ui';
import { PrimaryButton } from '@/core/ui/controls';
import { FilesAccessDialog } from '../components/FilesAccessDialog';
import { RequestPage } from '../components/RequestPage';
import { useRestDayEvidence } from './useRestDayEvidence';

const umbrellaImage = require('../../../../assets/vacation/vacationumbrellawhite.png') as number;
const uploadImage = require('../../../../assets/vacation/uploadfile.png') as number;

/** The rest-day request's evidence: the client lead's authorisation, uploaded to the incident. */
export function VacationUploadImageScreen() {
  const {
    optional,
    status,
    continueDisabled,
    asking,
    askForFiles,
    closeFilesDialog,
    pickFile,
    onContinue,
    onBack,
  } = useRestDayEvidence();

  return (
    <RequestPage
      testID="VacationUploadImageScreen"
      title="Descansos y ausencias"
      onBack={onBack}
      spaced
      footer={<PrimaryButton label="Continuar" disabled={continueDisabled} onPress={onContinue} />}
      overlay={<FilesAccessDialog visible={asking} onClose={closeFilesDialog} onAllow={pickFile} />}
    >
      <View style={styles.row}>
        <Text preset="brandName">{'¡Es tiempo de un\nmerecido descanso!'}</Text>
        <Image source={umbrellaImage} style={styles.umbrella} />
      </View>
      {optional ? null : (
        <View style={styles.box} testID="vacation-evidence-box">
          <View style={styles.boxText}>
            <Text preset="brandBody">
              Sube la evidencia de autorización de tu Lead del lado de Cliente:
            </Text>
            <Text
              preset="brandSecondary"
              style={styles.status}
              numberOfLines={1}
              ellipsizeMode="tail"
            >
              {status}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Subir evidencia"
            accessibilityValue={{ text: status }}
            hitSlop={8}
            onPress={askForFiles}
            style={styles.upload}
          >
            <Image source={uploadImage} style={styles.uploadImage} />
          </Pressable>
        </View>
      )}
      <View style={styles.info}>
        <MaterialIcons name="info-outline" size={20} color={Colors.text} />
        <Text preset="brandSmall" style={styles.infoText}>
          Si estás asignado a cliente, necesitas haber obtenido previamente la aprobación de tu
          Lead.
        </Text>
      </View>
    </RequestPage>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.field,
    borderRadius: 12,
    padding: 16,
  },
  boxText: { flex: 1 },
  status: { marginTop: 6 },
  upload: { padding: 8 },
  uploadImage: { width: 24, height: 24 },
  umbrella: { width: 48, height: 48 },
  info: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: Colors.card,
    borderRadius: 12,
    padding: 12,
  },
  infoText: { flex: 1 },
});
