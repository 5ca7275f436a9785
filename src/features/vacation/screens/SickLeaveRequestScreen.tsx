import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useCallback, useRef, useState } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiService, isJsonObject } from '@/core/api';
import { CalendarSelector, dayText } from '@/core/calendar';
import { useRouteNavigator } from '@/core/router';
import { useRouteParams } from '@/core/router/useRouteParams';
import { Colors, FontSizes, FontWeights, Fonts, useMountedRef } from '@/core/ui';
import { PageGradient } from '@/core/ui/PageGradient';
import { AppBar } from '@/core/ui/components/AppBar';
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
import { formatSickLeaveDays, incidentOf, isButtonActive } from '../logic/sickLeaveForm';

// Any past day may be reported: the calendar has no real lower bound (year 1, not 1901).
const FIRST_DAY = (() => {
  const day = new Date(2000, 0, 1);
  day.setFullYear(1, 0, 1);
  return day;
})();

const NO_EVIDENCE_TEXT = 'Adjunta tu justificante en jpg, png o PDF. Máx. 5MB';

/** "Ausencia por enfermedad o accidente": the days, the medical certificate and the submission. */
export function SickLeaveRequestScreen() {
  const params = useRouteParams('SickLeaveRequestScreen');
  const existing = params.existing === true;
  const [_incidentId] = useState(() => incidentOf(params.incidentId));
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();

  const [_selectedDates, setSelectedDates] = useState<Date[]>([]);
  const [_formattedDates, setFormattedDates] = useState('');
  const [_isRegisteringDates, setRegisteringDates] = useState(false);
  // Set before the first await, so a second tap (or a back) finds them at once.
  const submitting = useBusyFlag();
  const _isSubmitting = submitting.shown;
  const registering = useRef(false);
  const calendarOpen = useRef(false);
  // Whether this visit wrote days to the incident (an upload shows in evidence.fileUrl).
  const changed = useRef(false);

  const refusePick = useCallback(
    () =>
      _incidentId === undefined
        ? 'Por favor, selecciona y confirma los días antes de subir la evidencia.'
        : undefined,
    [_incidentId],
  );
  const evidence = useLeaveEvidence(_incidentId ?? 0, { refusePick });

  // A request opened from "Editar" is the employee's already: going back keeps it.
  const onLeave = useCallback(() => {
    if (_incidentId === undefined) showMessage('No hay incidencia que eliminar.', 'warning');
    else if (changed.current || evidence.fileUrl !== undefined) {
      showMessage('Tu solicitud conserva los cambios que ya confirmaste.', 'info');
    } else showMessage('No se hicieron cambios en tu solicitud.', 'info');
  }, [_incidentId, evidence.fileUrl]);
  const _handleDeleteAndPop = useIncidentBackOut(_incidentId ?? 0, {
    enabled: !existing && _incidentId !== undefined,
    stayOnFailure: true,
    onLeave,
    busy: submitting,
  });

  const flags = {
    selectedDates: _selectedDates,
    incidentId: _incidentId,
    isUploading: evidence.isUploading,
    isSubmitting: _isSubmitting,
    isRegisteringDates: _isRegisteringDates,
  };
  const active = isButtonActive(flags);

  const daysQuestion = useDaysConfirmation('sick', 'sick-leave-confirm');

  const _editIncidentWithDates = async (days: readonly Date[]) => {
    if (days.length === 0) {
      showMessage('Por favor, selecciona los días para tu ausencia.', 'warning');
      return;
    }
    if (_incidentId === undefined) {
      showMessage(
        'Error: No se encontró ID de incidencia para editar. Vuelve a intentarlo.',
        'error',
      );
      return;
    }
    registering.current = true;
    setRegisteringDates(true);
    try {
      const answer = await withProgress(() =>
        ApiService.instance.editIncident(
          days.map(dayText),
          'Ausencia por enfermedad o accidente',
          _incidentId,
        ),
      );
      if (!mounted.current) return;
      if (isJsonObject(answer) && 'error' in answer) {
        const [message, kind] = editRefusal(answer, 'Error desconocido al registrar los días.');
        showMessage(`Error al registrar días: ${message}`, kind);
      } else {
        changed.current = true;
        showMessage('Días confirmados y registrados.', 'success');
      }
    } catch (error) {
      if (mounted.current) {
        showMessage(`Error de conexión al registrar días: ${String(error)}`, 'error');
      }
    } finally {
      registering.current = false;
      if (mounted.current) setRegisteringDates(false);
    }
  };

  const _openCalendar = async () => {
    if (registering.current || calendarOpen.current) return;
    calendarOpen.current = true;
    try {
      const days = await CalendarSelector.showMultiDatePicker({
        blockedDates: [],
        initialDates: _selectedDates,
        limitDays: false,
        firstSelectableDate: FIRST_DAY,
      });
      if (!mounted.current) return;
      const unchanged = formatSickLeaveDays(_selectedDates);
      if (days === null || days.length === 0) {
        setFormattedDates(unchanged);
        return;
      }
      const chosen = sortedDays(days);
      const confirmed = await daysQuestion.confirm(
        `¿Son estos los días correctos para tu ausencia por enfermedad?\n\n${formatSickLeaveDays(chosen)}`,
      );
      if (!mounted.current) return;
      if (!confirmed) {
        setFormattedDates(unchanged);
        return;
      }
      setSelectedDates(chosen);
      setFormattedDates(formatSickLeaveDays(chosen));
      await _editIncidentWithDates(chosen);
    } finally {
      calendarOpen.current = false;
    }
  };

  const _submitRequest = async () => {
    // A second tap while the first runs: the first one answers.
    if (submitting.isSet()) return;
    const ready = isButtonActive({
      ...flags,
      isSubmitting: false,
      isRegisteringDates: registering.current,
    });
    if (!ready) {
      showMessage(
        'Por favor, selecciona y confirma los días. Asegúrate de que no haya subidas en progreso.',
        'warning',
      );
      return;
    }
    if (_incidentId === undefined) {
      showMessage('Error: No se encontró ID de incidencia para finalizar la solicitud.', 'error');
      return;
    }
    submitting.set(true);
    const fileUrl = evidence.fileUrl;
    try {
      const answer = await withProgress(() =>
        ApiService.instance.editIncident(
          _selectedDates.map(dayText),
          'Ausencia por enfermedad',
          _incidentId,
          fileUrl,
        ),
      );
      // A stored edit may answer with no body at all: only an error map is a refusal.
      const refused = isJsonObject(answer) && 'error' in answer;
      // Sent is sent, whether or not this page is still there to say so.
      if (!refused) markIncidentSent(_incidentId);
      if (!mounted.current) return;
      if (refused) {
        const [message, kind] = editRefusal(answer, 'Error desconocido al finalizar la solicitud.');
        showMessage(`Error al finalizar solicitud: ${message}`, kind);
        return;
      }
      showMessage('Solicitud de ausencia por enfermedad enviada exitosamente.', 'success');
      navigator.resetToPage(fileUrl ? 'SickLeaveRequestSuccessScreen' : 'NoEvidenceUploadedScreen');
    } catch (error) {
      if (mounted.current) {
        showMessage(`Error de conexión o en el proceso final: ${String(error)}`, 'error');
      }
    } finally {
      submitting.set(false);
    }
  };

  const evidenceText = evidence.fileName || NO_EVIDENCE_TEXT;

  return (
    <View style={styles.root} testID="SickLeaveRequestScreen">
      <AppBar
        title="Descansos y ausencias"
        titleSize={FontSizes.title}
        onBack={_handleDeleteAndPop}
        backTestID="sick-leave-back"
      />
      <PageGradient style={styles.page}>
        <ScrollView contentContainerStyle={{ paddingBottom: insets.bottom + 20 }}>
          <View style={styles.band} />
          <View style={styles.panel}>
            <Text style={styles.heading} accessibilityRole="header">
              ¡Recupérate pronto!
            </Text>
            <View style={styles.box}>
              <View style={styles.boxText}>
                <Text style={styles.label}>Solicitud</Text>
                <Text style={styles.value}>Ausencia por enfermedad o accidente</Text>
              </View>
              <MaterialIcons name="keyboard-arrow-down" size={24} color={Colors.white} />
            </View>
            <LeaveDateBox
              label="¿Qué días necesitas tomar?"
              text={_formattedDates}
              onPress={() => void _openCalendar()}
              look="sick"
              busy={_isRegisteringDates}
              testID="sick-leave-dates"
              textTestID="sick-leave-dates-text"
            />
            <LeaveEvidenceBox
              label="Sube tu justificante médico"
              text={evidenceText}
              isUploading={evidence.isUploading}
              blocked={_isRegisteringDates}
              onPress={() => void evidence.pick()}
              look="sick"
              testID="sick-leave-evidence"
              textTestID="sick-leave-evidence-text"
            />
            <LeaveNote icon="info">
              El justificante es un documento avalado por un médico o una institución médica que
              detalle tu condición y los días de descanso necesarios para tu recuperación.
            </LeaveNote>
            <View style={styles.reminder}>
              <Text style={styles.reminderText}>
                {'Si aún no tienes tu justificante,\npuedes adjuntarlo más tarde.'}
              </Text>
              <Text style={styles.reminderText}>
                {'No olvides avisar también a tu\nLead del lado del Cliente.'}
              </Text>
            </View>
            <LeaveContinue
              active={active}
              busy={_isSubmitting}
              onPress={() => void _submitRequest()}
              testID="sick-leave-continue"
            />
          </View>
        </ScrollView>
      </PageGradient>
      {evidence.sheet}
      {daysQuestion.dialog}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  page: { flex: 1 },
  band: { height: 180 },
  panel: {
    backgroundColor: Colors.surface,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
    gap: 16,
  },
  heading: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.title,
    fontWeight: FontWeights.heaviest,
  },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    backgroundColor: Colors.field,
    borderRadius: 8,
    padding: 16,
  },
  boxText: { flex: 1, gap: 6 },
  label: { color: Colors.textSecondary, fontFamily: Fonts.gotham, fontSize: FontSizes.small },
  value: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.heading,
    fontWeight: FontWeights.heaviest,
  },
  reminder: { gap: 16, paddingVertical: 8 },
  reminderText: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.large,
    fontWeight: FontWeights.heaviest,
    textAlign: 'center',
  },
});
