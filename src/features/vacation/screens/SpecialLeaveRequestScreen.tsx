import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import { startOfToday } from 'date-fns/startOfToday';
import { useEffect, useRef, useState } from 'react';
import {
  Image,
  Keyboard,
  Modal,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import { ActivityIndicator, ProgressBar } from 'react-native-paper';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiService, isErrorMap } from '@/core/api';
import { CalendarSelector } from '@/core/calendar';
import { useRouteNavigator } from '@/core/router';
import { useRouteParams } from '@/core/router/useRouteParams';
import { Colors, FontSizes, FontWeights, Fonts, useMountedRef } from '@/core/ui';
import { PageGradient } from '@/core/ui/PageGradient';
import { AppBar } from '@/core/ui/components/AppBar';
import { TextField } from '@/core/ui/components/TextField';
import { showMessage, withProgress } from '@/core/ui/feedback';
import { markIncidentSent, useIncidentBackOut } from '../components/useIncidentBackOut';
import { useLeaveEvidence } from '../components/useLeaveEvidence';
import { sortedDays } from '../logic/formatDatesGrouped';
import {
  formatSpecialLeaveDays,
  isSpecialLeaveReady,
  specialLeaveEdit,
} from '../logic/specialLeave';

const calendarImage = require('../../../../assets/quicklinks/calendar.png') as number;

const NO_FILE_TEXT = 'Adjunta tu justificante en jpg, png o PDF. Máx. 5MB';
const USER_BACK = new Set(['GO_BACK', 'POP']);
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

interface DaysQuestion {
  text: string;
  answer: (confirmed: boolean) => void;
}

/** "Permiso especial": the motive, the days, the hours and an optional evidence of a leave. */
export function SpecialLeaveRequestScreen() {
  const { incidentId } = useRouteParams('SpecialLeaveRequestScreen');
  const navigator = useRouteNavigator();
  const navigation = useNavigation();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  const [motive, setMotive] = useState('');
  const [hours, setHours] = useState('');
  const [_selectedDates, setSelectedDates] = useState<Date[]>([]);
  const [_formattedDates, setFormattedDates] = useState(() => formatSpecialLeaveDays([]));
  const [_isSubmitting, setSubmitting] = useState(false);
  const [question, setQuestion] = useState<DaysQuestion | null>(null);
  // Set before the first wait: a second tap never starts a second edit or calendar.
  const submitting = useRef(false);
  const choosingDays = useRef(false);

  const evidence = useLeaveEvidence(incidentId, {
    refusePick: () =>
      _selectedDates.length === 0 || motive.trim() === ''
        ? 'Por favor, selecciona los días y el motivo antes de subir la evidencia.'
        : undefined,
  });

  // Incident 0 stands for none: there is nothing to delete, going back only says so.
  const missing = incidentId === 0;
  const backOut = useIncidentBackOut(incidentId, { enabled: !missing, stayOnFailure: true });
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        if (missing && USER_BACK.has(event.data.action.type)) {
          showMessage('No hay incidencia que eliminar.', 'warning');
        }
      }),
    [navigation, missing],
  );
  const _handleDeleteAndPop = () => {
    Keyboard.dismiss();
    // Deleting while the final edit is on its way could remove a request just sent.
    if (submitting.current) return;
    backOut();
  };

  const _isButtonActive = isSpecialLeaveReady(
    { motive, days: _selectedDates },
    { isUploading: evidence.isUploading, isSubmitting: _isSubmitting },
  );

  const confirmDays = (days: Date[]) =>
    new Promise<boolean>((resolve) =>
      setQuestion({
        text: `¿Son estos los días correctos para tu permiso especial?\n\n${formatSpecialLeaveDays(days)}`,
        answer: (confirmed) => {
          setQuestion(null);
          resolve(confirmed);
        },
      }),
    );

  const _openCalendar = async () => {
    Keyboard.dismiss();
    if (choosingDays.current) return;
    choosingDays.current = true;
    try {
      const days = await CalendarSelector.showMultiDatePicker({
        maxDays: undefined,
        blockedDates: [],
        initialDates: _selectedDates,
        limitDays: false,
        firstSelectableDate: startOfToday(),
      });
      if (!mounted.current || days === null) return;
      // An empty "OK" is asked about too: confirming it clears the days.
      const confirmed = await confirmDays(days);
      if (!mounted.current || !confirmed) return;
      const sorted = sortedDays(days);
      setSelectedDates(sorted);
      setFormattedDates(formatSpecialLeaveDays(sorted));
    } finally {
      choosingDays.current = false;
    }
  };

  const _submitRequest = async () => {
    if (submitting.current) return;
    if (!_isButtonActive) {
      showMessage(
        'Para continuar, por favor selecciona los días y escribe el motivo. Si adjuntaste un archivo, espera a que termine de subirse.',
        'warning',
      );
      return;
    }
    if (missing) {
      showMessage('Error: No se encontró ID de incidencia. Vuelve a intentarlo.', 'error');
      return;
    }
    submitting.current = true;
    setSubmitting(true);
    try {
      Keyboard.dismiss();
      await wait(100);
      if (!mounted.current) return;
      const edit = specialLeaveEdit({
        motive,
        hours,
        days: _selectedDates,
        fileUrl: evidence.fileUrl,
      });
      const answer = await withProgress(() =>
        ApiService.instance.editIncident(
          edit.dates,
          edit.motive,
          incidentId,
          edit.evidenceUrl,
          edit.hoursRequested,
        ),
      );
      if (!mounted.current) return;
      // An edit answered without a body is stored all the same.
      if (!isErrorMap(answer)) {
        markIncidentSent(incidentId);
        showMessage('Solicitud de permiso especial enviada exitosamente.', 'success');
        navigator.resetToPage('SpecialLeaveSuccessScreen');
        return;
      }
      const reason =
        typeof answer.message === 'string'
          ? answer.message
          : 'Error desconocido al finalizar la solicitud.';
      showMessage(
        `Error al finalizar solicitud: ${reason}`,
        answer.error === 400 ? 'warning' : 'error',
      );
    } catch (error) {
      if (mounted.current) {
        showMessage(`Error de conexión o en el proceso final: ${String(error)}`, 'error');
      }
    } finally {
      submitting.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  const fileText = evidence.fileName !== '' ? evidence.fileName : NO_FILE_TEXT;

  return (
    <PageGradient testID="SpecialLeaveRequestScreen" style={styles.root}>
      <AppBar
        title="Descansos y ausencias"
        titleSize={FontSizes.title}
        onBack={_handleDeleteAndPop}
      />
      <ScrollView
        style={styles.scroll}
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
      >
        <View style={styles.band} />
        {/* A tap beside the controls puts the keyboard away; the fields and buttons keep theirs. */}
        <View
          onStartShouldSetResponder={() => true}
          onResponderRelease={() => Keyboard.dismiss()}
          // The panel runs to the bottom; its inset grows with the on-screen keyboard.
          style={[styles.panel, { paddingBottom: insets.bottom + keyboardHeight + 20 }]}
        >
          <Text style={styles.heading} accessibilityRole="header">
            ¿Tuviste un imprevisto?
          </Text>
          <Text style={styles.intro}>
            Usa esta solicitud cuando necesites ausentarte por horas o días.
          </Text>

          <View style={styles.box}>
            <Text style={styles.label}>Solicitud</Text>
            <Text style={styles.value}>Permiso especial</Text>
          </View>

          <TextField
            variant="boxed"
            label="Motivo"
            hint="Ej. Necesito salir del estado"
            value={motive}
            onChanged={setMotive}
            multiline
            maxLines={3}
            autoCapitalize="sentences"
            testID="special-leave-motive"
          />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Abrir calendario"
            accessibilityValue={{ text: _formattedDates }}
            onPress={() => void _openCalendar()}
            style={[styles.box, styles.row]}
            testID="special-leave-dates"
          >
            <View style={styles.boxText}>
              <Text style={styles.label}>¿Qué día necesitas tomar?</Text>
              <Text style={styles.value}>{_formattedDates}</Text>
            </View>
            <Image source={calendarImage} style={styles.calendar} tintColor={Colors.white} />
          </Pressable>

          <TextField
            variant="boxed"
            label="¿Qué horas necesitas tomar? Si son días deja este campo vacío"
            hint="Ej. de 9 a 11 am"
            value={hours}
            onChanged={setHours}
            multiline
            testID="special-leave-hours"
          />

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Subir justificante"
            accessibilityValue={{ text: evidence.isUploading ? 'Subiendo...' : fileText }}
            accessibilityState={{ disabled: evidence.isUploading, busy: evidence.isUploading }}
            disabled={evidence.isUploading}
            onPress={() => {
              Keyboard.dismiss();
              void evidence.pick();
            }}
            style={[styles.box, styles.row]}
            testID="special-leave-evidence"
          >
            <View style={styles.boxText}>
              <Text style={styles.label}>Sube tu justificante</Text>
              {evidence.isUploading ? (
                <ProgressBar
                  accessibilityLabel="Cargando"
                  indeterminate
                  color={Colors.leaveSpinner}
                  style={styles.progress}
                />
              ) : (
                <Text style={styles.fileName} numberOfLines={2} ellipsizeMode="tail">
                  {fileText}
                </Text>
              )}
            </View>
            {evidence.isUploading ? (
              <ActivityIndicator
                accessibilityLabel="Cargando"
                size={24}
                color={Colors.leaveSpinner}
              />
            ) : (
              <MaterialIcons name="cloud-upload" size={24} color={Colors.white} />
            )}
          </Pressable>

          <View style={styles.note}>
            <MaterialIcons name="info-outline" size={20} color={Colors.leaveNoteText} />
            <Text style={styles.noteText}>
              Si tienes alguna imagen o documento que avale tu solicitud, adjúntalo. Si no, solo
              continúa con la solicitud.
            </Text>
          </View>

          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Continuar"
            accessibilityState={{ disabled: !_isButtonActive }}
            disabled={!_isButtonActive}
            onPress={() => void _submitRequest()}
            style={[styles.continue, _isButtonActive ? styles.continueOn : styles.continueOff]}
            testID="special-leave-continue"
          >
            <Text
              style={[
                styles.continueText,
                { color: _isButtonActive ? Colors.leaveContinueText : Colors.white },
              ]}
            >
              Continuar
            </Text>
          </Pressable>
        </View>
      </ScrollView>
      {evidence.sheet}
      <Modal
        transparent
        visible={question !== null}
        onRequestClose={() => question?.answer(false)}
        aria-label="Confirmar Días"
      >
        <View style={styles.scrim}>
          <View style={styles.dialog} accessibilityRole="alert" testID="special-leave-confirm">
            <Text style={styles.dialogTitle}>Confirmar Días</Text>
            <Text style={styles.dialogText}>{question?.text}</Text>
            <View style={styles.dialogButtons}>
              <Pressable accessibilityRole="button" onPress={() => question?.answer(false)}>
                <Text style={styles.dialogButton}>Cancelar</Text>
              </Pressable>
              <Pressable accessibilityRole="button" onPress={() => question?.answer(true)}>
                <Text style={styles.dialogButton}>Confirmar</Text>
              </Pressable>
            </View>
          </View>
        </View>
      </Modal>
    </PageGradient>
  );
}

/** How far the on-screen keyboard covers the page (0 where there is none, as on the web). */
function useKeyboardHeight(): number {
  const [height, setHeight] = useState(0);
  useEffect(() => {
    const shown = Keyboard.addListener('keyboardDidShow', (e) =>
      setHeight(e.endCoordinates.height),
    );
    const hidden = Keyboard.addListener('keyboardDidHide', () => setHeight(0));
    return () => {
      shown.remove();
      hidden.remove();
    };
  }, []);
  return height;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  scroll: { flex: 1 },
  content: { flexGrow: 1 },
  band: { height: 180 },
  panel: {
    flexGrow: 1,
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 16,
    paddingTop: 24,
    gap: 16,
  },
  heading: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.title,
    fontWeight: FontWeights.bold,
  },
  intro: {
    color: Colors.textSecondary,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.body,
    marginTop: -8,
  },
  box: { backgroundColor: Colors.field, borderRadius: 8, padding: 16, gap: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  boxText: { flex: 1, gap: 4 },
  label: { color: Colors.textSecondary, fontFamily: Fonts.gotham, fontSize: FontSizes.small },
  value: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.heading,
    fontWeight: FontWeights.bold,
  },
  calendar: { width: 24, height: 24 },
  fileName: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.body,
    fontWeight: FontWeights.bold,
  },
  progress: { height: 2, marginVertical: 8, backgroundColor: Colors.card },
  note: {
    flexDirection: 'row',
    gap: 8,
    backgroundColor: Colors.leaveNote,
    borderRadius: 8,
    padding: 12,
  },
  noteText: {
    flex: 1,
    color: Colors.leaveNoteText,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.legal,
  },
  continue: {
    height: 46,
    borderRadius: 23,
    alignItems: 'center',
    justifyContent: 'center',
    marginTop: 8,
  },
  continueOn: { backgroundColor: Colors.leaveContinueFace },
  continueOff: { backgroundColor: Colors.leaveContinueFaceOff },
  continueText: {
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.body,
    fontWeight: FontWeights.heaviest,
  },
  scrim: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.vacationScrim,
    padding: 24,
  },
  dialog: {
    alignSelf: 'stretch',
    backgroundColor: Colors.surface,
    borderRadius: 16,
    padding: 24,
    gap: 16,
  },
  dialogTitle: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.heading,
    fontWeight: FontWeights.bold,
  },
  dialogText: { color: Colors.white, fontFamily: Fonts.gotham, fontSize: FontSizes.body },
  dialogButtons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24 },
  dialogButton: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.body,
    fontWeight: FontWeights.bold,
    padding: 4,
  },
});
