import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { withApi } from '@/core/api';
import { useRouteNavigator } from '@/core/router';
import { useRouteParams } from '@/core/router/useRouteParams';
import { User } from '@/core/session';
import { Colors, FontSizes, FontWeights, Fonts, useMountedRef } from '@/core/ui';
import { AppBar } from '@/core/ui/components/AppBar';
import { PrimaryButton } from '@/core/ui/components/PrimaryButton';
import { showMessage, useCommand } from '@/core/ui/feedback';
import { discardPickedFile, type PickedFile } from '@/platform/files';
import { pickImage } from '@/platform/imagePicker';
import { needsNoEvidence } from '../logic/solicitudItems';
import { Vacation } from '../state/Vacation';
import { FilesAccessDialog } from '../components/FilesAccessDialog';
import { useIncidentBackOut } from '../components/useIncidentBackOut';

const umbrellaImage = require('../../../../assets/vacation/vacationumbrellawhite.png') as number;
const uploadImage = require('../../../../assets/vacation/uploadfile.png') as number;

const hasEvidence = () => Boolean(Vacation.instance?.evidenceUrl);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The rest-day request's evidence: the client lead's authorisation, uploaded to the incident. */
export function VacationUploadImageScreen() {
  const { incidentId } = useRouteParams('VacationUploadImageScreen');
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const onBack = useIncidentBackOut(incidentId);
  const [optional] = useState(() => needsNoEvidence(User.current?.projectUuid));
  const [state, setState] = useState(() => {
    const earlier = hasEvidence();
    return {
      _isButtonEnabled: optional || earlier,
      _isFileSelected: earlier,
      _fileName: earlier ? 'Evidencia Previa (Subida)' : '',
    };
  });
  const send = useCommand(
    (file: PickedFile) => withApi(({ uploads }) => uploads.uploadEvidence({ file, incidentId })),
    { progress: true },
  );
  const [asking, setAsking] = useState(false);
  const selected = useRef<PickedFile | null>(null);
  const busy = useRef(false);

  // With evidence already recorded (or none needed) the employee may still go on.
  const forget = () => {
    selected.current = null;
    setState({
      _isButtonEnabled: optional || hasEvidence(),
      _isFileSelected: false,
      _fileName: '',
    });
  };

  const _uploadEvidenceToServer = async (file: PickedFile) => {
    setState((s) => ({ ...s, _isButtonEnabled: false }));
    const uploaded = await send(file);
    if (!mounted.current) return;
    if (uploaded.ok) {
      if (uploaded.value.fileUrl !== null) Vacation.updateEvidenceUrl(uploaded.value.fileUrl);
      showMessage('Evidencia subida exitosamente. Ya puedes continuar.', 'success');
      setState((s) => ({ ...s, _isButtonEnabled: true }));
    } else forget();
  };

  const _pickFile = async () => {
    if (busy.current) return;
    busy.current = true;
    let file: PickedFile | null = null;
    try {
      file = await pickImage();
      if (!mounted.current) return;
      if (file) {
        selected.current = file;
        setState({ _isButtonEnabled: false, _isFileSelected: true, _fileName: file.name });
        showMessage(`Imagen seleccionada: ${file.name}. Subiendo...`, 'info');
        await _uploadEvidenceToServer(file);
      } else {
        if (selected.current === null && !hasEvidence()) forget();
        else setState((s) => ({ ...s, _isButtonEnabled: optional || hasEvidence() }));
        showMessage('Selección de imagen cancelada', 'warning');
      }
    } catch (error) {
      if (!mounted.current) return;
      showMessage(`Error al seleccionar la imagen: ${String(error)}`, 'error');
      forget();
    } finally {
      // Whatever the outcome, the upload has ended: the picker's copy is no longer needed.
      if (file) await discardPickedFile(file);
      busy.current = false;
    }
  };

  // A second tap within the short wait would open a second summary.
  const continuing = useRef(false);
  const _handleContinue = async () => {
    if (continuing.current) return;
    if (!optional) {
      if (!hasEvidence()) {
        showMessage('Por favor, selecciona y sube una imagen de evidencia primero.', 'info');
        return;
      }
      continuing.current = true;
      await wait(50);
      continuing.current = false;
      if (!mounted.current) return;
    }
    void navigator.pushNamed('VacationSummaryScreen');
  };

  const status = hasEvidence()
    ? 'Evidencia ya cargada'
    : state._isFileSelected
      ? `Archivo seleccionado: ${state._fileName}`
      : 'Sube un screenshot:';

  return (
    <View style={styles.root} testID="VacationUploadImageScreen">
      <AppBar title="Descansos y ausencias" onBack={onBack} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={styles.headline}>{'¡Es tiempo de un\nmerecido descanso!'}</Text>
          <Image source={umbrellaImage} style={styles.umbrella} />
        </View>
        {optional ? null : (
          <View style={styles.box} testID="vacation-evidence-box">
            <View style={styles.boxText}>
              <Text style={styles.boxLabel}>
                Sube la evidencia de autorización de tu Lead del lado de Cliente:
              </Text>
              <Text style={styles.status} numberOfLines={1} ellipsizeMode="tail">
                {status}
              </Text>
            </View>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Subir evidencia"
              accessibilityValue={{ text: status }}
              hitSlop={8}
              onPress={() => setAsking(true)}
              style={styles.upload}
            >
              <Image source={uploadImage} style={styles.uploadImage} />
            </Pressable>
          </View>
        )}
        <View style={styles.info}>
          <MaterialIcons name="info-outline" size={20} color={Colors.white} />
          <Text style={styles.infoText}>
            Si estás asignado a cliente, necesitas haber obtenido previamente la aprobación de tu
            Lead.
          </Text>
        </View>
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <PrimaryButton
          label="Continuar"
          disabled={!state._isButtonEnabled || send.busy}
          onPress={() => void _handleContinue()}
        />
      </View>
      <FilesAccessDialog
        visible={asking}
        onClose={() => setAsking(false)}
        onAllow={() => {
          setAsking(false);
          void _pickFile();
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  content: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  headline: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.large,
    fontWeight: FontWeights.bold,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.field,
    borderRadius: 12,
    padding: 16,
  },
  boxText: { flex: 1 },
  boxLabel: { color: Colors.white, fontFamily: Fonts.gotham, fontSize: FontSizes.body },
  status: {
    color: Colors.textSecondary,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.small,
    marginTop: 6,
  },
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
  infoText: { flex: 1, color: Colors.white, fontFamily: Fonts.gotham, fontSize: FontSizes.small },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
