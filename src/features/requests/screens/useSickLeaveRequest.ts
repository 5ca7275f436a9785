import { useCallback, useRef, useState } from 'react';
import { withApi } from '@/core/api';
import { CalendarSelector, dayText } from '@/core/calendar';
import { useRouteNavigator } from '@/core/router';
import { useRouteParams } from '@/core/router/useRouteParams';
import { useMountedRef } from '@/core/ui';
import { showMessage, useCommand } from '@/core/ui/feedback';
import { useDaysConfirmation } from '../components/DaysConfirmation';
import { useIncidentBackOut, useMarkIncidentSent } from '../components/useIncidentBackOut';
import { useLeaveEvidence } from '../components/useLeaveEvidence';
import { sortedDays } from '../logic/formatDatesGrouped';
import { formatSickLeaveDays, incidentOf, isButtonActive } from '../logic/sickLeaveForm';

// Any past day may be reported: the calendar has no real lower bound (year 1, not 1901).
const FIRST_DAY = (() => {
  const day = new Date(2000, 0, 1);
  day.setFullYear(1, 0, 1);
  return day;
})();

/**
 * The sick leave's form: the days, registered on the incident as soon as they are confirmed,
 * the certificate, and the final edit; going back deletes an incident made for this visit.
 */
export function useSickLeaveRequest() {
  const params = useRouteParams('SickLeaveRequestScreen');
  const existing = params.existing === true;
  const [_incidentId] = useState(() => incidentOf(params.incidentId));
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const markIncidentSent = useMarkIncidentSent();

  const [_selectedDates, setSelectedDates] = useState<Date[]>([]);
  const [_formattedDates, setFormattedDates] = useState('');
  const calendarOpen = useRef(false);
  // Whether this visit wrote days to the incident (an upload shows in evidence.fileUrl).
  const changed = useRef(false);
  const register = useCommand(
    (days: readonly Date[]) =>
      withApi(({ incidents }) =>
        incidents.editIncident({
          incidentId: _incidentId,
          dates: days.map(dayText),
          motive: 'Ausencia por enfermedad o accidente',
        }),
      ),
    { progress: true, prefix: 'Error al registrar días: ' },
  );
  const submit = useCommand(
    async ({ days, fileUrl }: { days: readonly Date[]; fileUrl: string | undefined }) => {
      const answer = await withApi(({ incidents }) =>
        incidents.editIncident({
          incidentId: _incidentId,
          dates: days.map(dayText),
          motive: 'Ausencia por enfermedad',
          evidenceUrl: fileUrl,
        }),
      );
      // Sent is sent, whether or not this page is still there to say so.
      if (answer.ok && _incidentId !== undefined) markIncidentSent(_incidentId);
      return answer;
    },
    { progress: true, prefix: 'Error al finalizar solicitud: ' },
  );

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
    busy: submit,
  });

  const flags = {
    selectedDates: _selectedDates,
    incidentId: _incidentId,
    isUploading: evidence.isUploading,
    isSubmitting: submit.busy,
    isRegisteringDates: register.busy,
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
    if ((await register(days)).ok) {
      changed.current = true;
      showMessage('Días confirmados y registrados.', 'success');
    }
  };

  const _openCalendar = async () => {
    if (register.isBusy() || calendarOpen.current) return;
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
    if (submit.isBusy()) return;
    const ready = isButtonActive({
      ...flags,
      isSubmitting: false,
      isRegisteringDates: register.isBusy(),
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
    const fileUrl = evidence.fileUrl;
    if (!(await submit({ days: _selectedDates, fileUrl })).ok) return;
    showMessage('Solicitud de ausencia por enfermedad enviada exitosamente.', 'success');
    navigator.resetToPage(fileUrl ? 'SickLeaveRequestSuccessScreen' : 'NoEvidenceUploadedScreen');
  };

  return {
    _formattedDates,
    active,
    isRegisteringDates: register.busy,
    isSubmitting: submit.busy,
    evidence,
    daysQuestion,
    _handleDeleteAndPop,
    _openCalendar,
    _submitRequest,
  };
}
