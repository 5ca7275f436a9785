import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image, StyleSheet, View } from 'react-native';
import { Colors, Text } from '@/core/ui';
import { PrimaryButton } from '@/core/ui/controls';
import { ActionField } from '../components/ActionField';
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
        <ActionField
          testID="vacation-evidence-box"
          action={{
            label: 'Subir evidencia',
            image: uploadImage,
            onPress: askForFiles,
            value: status,
          }}
        >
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
        </ActionField>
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
  status: { marginTop: 6 },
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
