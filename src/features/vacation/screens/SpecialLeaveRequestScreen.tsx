import { startOfToday } from 'date-fns/startOfToday';
import { useRef, useState } from 'react';
import { Keyboard, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiService, isErrorMap } from '@/core/api';
import { CalendarSelector } from '@/core/calendar';
import { useRouteNavigator } from '@/core/router';
import { useRouteParams } from '@/core/router/useRouteParams';
import { Colors, FontSizes, FontWeights, Fonts, useKeyboardHeight, useMountedRef } from '@/core/ui';
import { PageGradient } from '@/core/ui/PageGradient';
import { AppBar } from '@/core/ui/components/AppBar';
import { TextField } from '@/core/ui/components/TextField';
import { showMessage, withProgress } from '@/core/ui/feedback';
import { useDaysConfirmation } from '../components/DaysConfirmation';
import { useBusyFlag } from '../components/useBusyFlag';
import { markIncidentSent, useIncidentBackOut } from '../components/useIncidentBackOut';
import {
  LeaveContinue,
  LeaveDateBox,
  LeaveEvidenceBox,
  LeaveNote,
} from '../components/LeaveFormParts';
import { useLeaveEvidence } from '../components/useLeaveEvidence';
import { sortedDays } from '../logic/formatDatesGrouped';
import { editRefusal } from '../logic/refusals';
import {
  formatSpecialLeaveDays,
  isSpecialLeaveReady,
  specialLeaveEdit,
} from '../logic/specialLeave';

const NO_FILE_TEXT = 'Adjunta tu justificante en jpg, png o PDF. Máx. 5MB';
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const sayNoIncident = () => showMessage('No hay incidencia que eliminar.', 'warning');

/** "Permiso especial": the motive, the days, the hours and an optional evidence of a leave. */
export function SpecialLeaveRequestScreen() {
  const { incidentId } = useRouteParams('SpecialLeaveRequestScreen');
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  const keyboardHeight = useKeyboardHeight();

  const [motive, setMotive] = useState('');
  const [hours, setHours] = useState('');
  const [_selectedDates, setSelectedDates] = useState<Date[]>([]);
  const [_formattedDates, setFormattedDates] = useState(() => formatSpecialLeaveDays([]));
  // Set before the first wait: a second tap never starts a second edit or calendar, and no way
  // back leaves (or deletes) while the edit is on its way, the short wait before it included.
  const submitting = useBusyFlag();
  const _isSubmitting = submitting.shown;
  const choosingDays = useRef(false);

  const evidence = useLeaveEvidence(incidentId, {
    refusePick: () =>
      _selectedDates.length === 0 || motive.trim() === ''
        ? 'Por favor, selecciona los días y el motivo antes de subir la evidencia.'
        : undefined,
  });

  // Incident 0 stands for none: there is nothing to delete, going back only says so.
  const missing = incidentId === 0;
  const backOut = useIncidentBackOut(incidentId, {
    enabled: !missing,
    stayOnFailure: true,
    onLeave: missing ? sayNoIncident : undefined,
    busy: submitting,
  });
  const _handleDeleteAndPop = () => {
    Keyboard.dismiss();
    backOut();
  };

  const _isButtonActive = isSpecialLeaveReady(
    { motive, days: _selectedDates },
    { isUploading: evidence.isUploading, isSubmitting: _isSubmitting },
  );

  const daysQuestion = useDaysConfirmation('special', 'special-leave-confirm');
  const confirmDays = (days: Date[]) =>
    daysQuestion.confirm(
      `¿Son estos los días correctos para tu permiso especial?\n\n${formatSpecialLeaveDays(days)}`,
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
    if (submitting.isSet()) return;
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
    submitting.set(true);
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
      // An edit answered without a body is stored all the same; sent is sent, whether or not this
      // page is still there to say so.
      if (!isErrorMap(answer)) markIncidentSent(incidentId);
      if (!mounted.current) return;
      if (!isErrorMap(answer)) {
        showMessage('Solicitud de permiso especial enviada exitosamente.', 'success');
        navigator.resetToPage('SpecialLeaveSuccessScreen');
        return;
      }
      const [reason, kind] = editRefusal(answer, 'Error desconocido al finalizar la solicitud.');
      showMessage(`Error al finalizar solicitud: ${reason}`, kind);
    } catch (error) {
      if (mounted.current) {
        showMessage(`Error de conexión o en el proceso final: ${String(error)}`, 'error');
      }
    } finally {
      submitting.set(false);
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

          <LeaveDateBox
            label="¿Qué día necesitas tomar?"
            text={_formattedDates}
            onPress={() => void _openCalendar()}
            look="special"
            testID="special-leave-dates"
          />

          <TextField
            variant="boxed"
            label="¿Qué horas necesitas tomar? Si son días deja este campo vacío"
            hint="Ej. de 9 a 11 am"
            value={hours}
            onChanged={setHours}
            multiline
            testID="special-leave-hours"
          />

          <LeaveEvidenceBox
            label="Sube tu justificante"
            text={fileText}
            isUploading={evidence.isUploading}
            onPress={() => {
              Keyboard.dismiss();
              void evidence.pick();
            }}
            look="special"
            testID="special-leave-evidence"
          />

          <LeaveNote icon="info-outline">
            Si tienes alguna imagen o documento que avale tu solicitud, adjúntalo. Si no, solo
            continúa con la solicitud.
          </LeaveNote>

          <LeaveContinue
            active={_isButtonActive}
            onPress={() => void _submitRequest()}
            style={styles.continue}
            testID="special-leave-continue"
          />
        </View>
      </ScrollView>
      {evidence.sheet}
      {daysQuestion.dialog}
    </PageGradient>
  );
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
  label: { color: Colors.textSecondary, fontFamily: Fonts.gotham, fontSize: FontSizes.small },
  value: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.heading,
    fontWeight: FontWeights.bold,
  },
  continue: { marginTop: 8 },
});
