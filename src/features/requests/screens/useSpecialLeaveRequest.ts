import { startOfToday } from 'date-fns/startOfToday';
import { useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { failure, withApi } from '@/core/api';
import { CalendarSelector } from '@/core/calendar';
import { useRouteNavigator } from '@/core/router';
import { useRouteParams } from '@/core/router/useRouteParams';
import { useMountedRef } from '@/core/ui';
import { showMessage, useCommand, withProgress } from '@/core/ui/feedback';
import { useDaysConfirmation } from '../components/DaysConfirmation';
import { useIncidentBackOut, useMarkIncidentSent } from '../components/useIncidentBackOut';
import { useLeaveEvidence } from '../components/useLeaveEvidence';
import { sortedDays } from '../logic/formatDatesGrouped';
import {
  formatSpecialLeaveDays,
  isSpecialLeaveReady,
  specialLeaveEdit,
  type SpecialLeaveEdit,
} from '../logic/specialLeave';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));
const sayNoIncident = () => showMessage('No hay incidencia que eliminar.', 'warning');

/**
 * The special leave's form: the motive, the days, the hours and an optional evidence, sent in
 * one edit; going back deletes the incident made for it.
 */
export function useSpecialLeaveRequest() {
  const { incidentId } = useRouteParams('SpecialLeaveRequestScreen');
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const markIncidentSent = useMarkIncidentSent();

  const [motive, setMotive] = useState('');
  const [hours, setHours] = useState('');
  const [_selectedDates, setSelectedDates] = useState<Date[]>([]);
  const [_formattedDates, setFormattedDates] = useState(() => formatSpecialLeaveDays([]));
  // Set before the first wait: a second tap never starts a second edit or calendar, and no way
  // back leaves (or deletes) while the edit is on its way, the short wait before it included.
  const submit = useCommand(
    async (edit: SpecialLeaveEdit) => {
      Keyboard.dismiss();
      await wait(100);
      // Gone during the wait (a redirect closed it): nothing is sent.
      if (!mounted.current) return failure('');
      // The dialog covers the edit alone, not the wait for the keyboard.
      const answer = await withProgress(() =>
        withApi(({ incidents }) => incidents.editIncident({ incidentId, ...edit })),
      );
      // An edit answered without a body is stored all the same; sent is sent, whether or not this
      // page is still there to say so.
      if (answer.ok) markIncidentSent(incidentId);
      return answer;
    },
    { prefix: 'Error al finalizar solicitud: ' },
  );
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
    busy: submit,
  });
  const _handleDeleteAndPop = () => {
    Keyboard.dismiss();
    backOut();
  };

  const _isButtonActive = isSpecialLeaveReady(
    { motive, days: _selectedDates },
    { isUploading: evidence.isUploading, isSubmitting: submit.busy },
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
    if (submit.isBusy()) return;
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
    const edit = specialLeaveEdit({
      motive,
      hours,
      days: _selectedDates,
      fileUrl: evidence.fileUrl,
    });
    if (!(await submit(edit)).ok) return;
    showMessage('Solicitud de permiso especial enviada exitosamente.', 'success');
    navigator.resetToPage('SpecialLeaveSuccessScreen');
  };

  return {
    motive,
    setMotive,
    hours,
    setHours,
    _formattedDates,
    _isButtonActive,
    evidence,
    daysQuestion,
    _handleDeleteAndPop,
    _openCalendar,
    _submitRequest,
  };
}
