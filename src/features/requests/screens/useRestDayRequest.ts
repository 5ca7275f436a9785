import { useAtomValue, useSetAtom } from 'jotai';
import { useRef, useState } from 'react';
import { CalendarSelector, dayText } from '@/core/calendar';
import { useRouteNavigator } from '@/core/router';
import { currentUserAtom } from '@/core/session';
import { useMountedRef } from '@/core/ui';
import { showMessage } from '@/core/ui/feedback';
import { useBackRefusedWhileBusy } from '../components/useBackRefusedWhileBusy';
import { useIncidentCreation } from '../components/useIncidentCreation';
import { formatDatesGrouped, sortedDays } from '../logic/formatDatesGrouped';
import { readHolidays } from '../logic/readHolidays';
import { incidenceCodeOf, needsNoEvidence, type SolicitudItem } from '../logic/solicitudItems';
import { startRestDayDraftAtom } from '../state/restDayDraft';

/**
 * The request type and, for rest days, the days; "Continuar" makes the incident and goes on to
 * the rest days' evidence or summary, or to the leave's own form.
 */
export function useRestDayRequest() {
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const user = useAtomValue(currentUserAtom);
  const startRestDayDraft = useSetAtom(startRestDayDraftAtom);
  // Read once, when the screen is made.
  const [{ _availableDays, _vigencyEnd }] = useState(() => ({
    _availableDays: user?.vacationsDays ?? 0,
    _vigencyEnd: user?.vacationsVigencyEnd ?? '',
  }));
  const [_selectedItem, setSelectedItem] = useState<SolicitudItem | null>(null);
  const [_selectedDates, setSelectedDates] = useState<Date[]>([]);
  // Set before the first await: a second tap never starts a second creation or calendar.
  const busy = useRef(false);
  const { calendarDays, create, dropIncident } = useIncidentCreation();
  // No way back leaves while the incident is being made: it would be left behind unseen.
  useBackRefusedWhileBusy(create);

  const type = incidenceCodeOf(_selectedItem);
  const _isButtonEnabled = type === 1 ? _selectedDates.length > 0 : type !== null;
  // The days chosen, one line a month, or the days left while none is chosen.
  const _selectedRangeText = formatDatesGrouped(_selectedDates, _availableDays);

  const onTypeChosen = (item: SolicitudItem) => {
    setSelectedItem(item);
    setSelectedDates([]);
  };

  const _openCalendar = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      const answer = await calendarDays();
      if (!answer.ok) return;
      const { blockedDates, firstSelectableDate } = readHolidays(answer.value);
      const days = await CalendarSelector.showMultiDatePicker({
        maxDays: _availableDays,
        blockedDates,
        initialDates: _selectedDates,
        limitDays: true,
        firstSelectableDate,
      });
      if (!mounted.current || days === null) return;
      setSelectedDates(sortedDays(days));
    } finally {
      busy.current = false;
    }
  };

  const continueWithRestDays = async () => {
    const days = _selectedDates.map(dayText);
    if (days.length === 0) {
      showMessage('Por favor, selecciona al menos un día para tus días de descanso.', 'warning');
      return;
    }
    if (days.length > _availableDays) {
      showMessage(
        `No puedes seleccionar más de ${_availableDays} días de descanso disponibles.`,
        'warning',
      );
      return;
    }
    const created = await create({ days, code: 1 });
    if (!mounted.current) return;
    if (!created.ok) {
      showMessage('Error desconocido al procesar la solicitud.', 'error');
      return;
    }
    const { incidentId: id, refusedDays } = created.value;
    if (refusedDays !== null) {
      dropIncident(id);
      showMessage(refusedDays, 'error');
      return;
    }
    // Without an id of its own nothing after this can work: it is a failed creation.
    if (id === null || id <= 0) {
      showMessage('Error: Error al crear la incidencia.', 'error');
      return;
    }
    startRestDayDraft({ incidentId: id, days, rangeText: _selectedRangeText });
    if (needsNoEvidence(user?.projectUuid)) void navigator.pushNamed('VacationSummaryScreen');
    else void navigator.pushNamed('VacationUploadImageScreen', { incidentId: id });
  };

  const continueWithLeave = async (code: 2 | 3) => {
    const created = await create({ days: [], code });
    if (!mounted.current || !created.ok || created.value.incidentId === null) return;
    await navigator.pushNamed(code === 2 ? 'SickLeaveRequestScreen' : 'SpecialLeaveRequestScreen', {
      incidentId: created.value.incidentId,
    });
    if (mounted.current) setSelectedItem(null);
  };

  const onContinue = async () => {
    if (busy.current || type === null) return;
    busy.current = true;
    try {
      if (type === 1) await continueWithRestDays();
      else await continueWithLeave(type);
    } finally {
      busy.current = false;
    }
  };

  // With no days left the calendar has nothing to offer: the page says so instead.
  const openDays = () =>
    _availableDays > 0
      ? void _openCalendar()
      : void navigator.pushNamed('VacationNoMoreDaysScreen');

  return {
    _availableDays,
    _vigencyEnd,
    _selectedItem,
    _selectedRangeText,
    _isButtonEnabled,
    onTypeChosen,
    openDays,
    onContinue: () => void onContinue(),
    openMyRequests: () => void navigator.pushNamed('MyRequestsScreen'),
    back: () => navigator.pop(),
  };
}
