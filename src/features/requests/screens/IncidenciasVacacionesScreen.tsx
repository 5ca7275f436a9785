import { useAtomValue, useSetAtom } from 'jotai';
import { useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, View } from 'react-native';
import { CalendarSelector, dayText } from '@/core/calendar';
import { useRouteNavigator } from '@/core/router';
import { currentUserAtom } from '@/core/session';
import { Colors, FontSizes, FontWeights, Text, useMountedRef } from '@/core/ui';
import { PrimaryButton } from '@/core/ui/controls';
import { showMessage } from '@/core/ui/feedback';
import { RequestPage } from '../components/RequestPage';
import { SolicitudComboBox } from '../components/SolicitudComboBox';
import { useBackRefusedWhileBusy } from '../components/useBackRefusedWhileBusy';
import { useIncidentCreation } from '../components/useIncidentCreation';
import { formatDatesGrouped, sortedDays } from '../logic/formatDatesGrouped';
import { readHolidays } from '../logic/readHolidays';
import {
  incidenceCodeOf,
  needsNoEvidence,
  REST_DAYS,
  SOLICITUD_ITEMS,
  type SolicitudItem,
} from '../logic/solicitudItems';
import { startRestDayDraftAtom } from '../state/restDayDraft';

const calendarImage = require('../../../../assets/quicklinks/calendar.png') as number;
const myRequestsImage = require('../../../../assets/vacation/missolicitudes.png') as number;

/** "Descansos y ausencias": the rest days left, the request type and, for rest days, the days. */
export function IncidenciasVacacionesScreen() {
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
  const [_selectedRangeText, setSelectedRangeText] = useState(`${_availableDays} días`);
  // Set before the first await: a second tap never starts a second creation or calendar.
  const busy = useRef(false);
  const { calendarDays, create, dropIncident } = useIncidentCreation();
  // No way back leaves while the incident is being made: it would be left behind unseen.
  useBackRefusedWhileBusy(create);

  const type = incidenceCodeOf(_selectedItem);
  const _isButtonEnabled = type === 1 ? _selectedDates.length > 0 : type !== null;

  const onTypeChosen = (item: SolicitudItem) => {
    setSelectedItem(item);
    setSelectedDates([]);
    setSelectedRangeText(`${_availableDays} días`);
  };

  const showDays = (days: Date[]) => {
    const sorted = sortedDays(days);
    setSelectedDates(sorted);
    setSelectedRangeText(formatDatesGrouped(sorted, _availableDays));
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
      showDays(days);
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

  const headerText = `Elige un tipo de solicitud\n${_selectedItem?.titulo ?? ''}`;

  return (
    <RequestPage
      testID="IncidenciasVacacionesScreen"
      title="Descansos y ausencias"
      onBack={() => navigator.pop()}
      footer={
        <PrimaryButton
          label="Continuar"
          disabled={!_isButtonEnabled}
          onPress={() => void onContinue()}
          testID="vacation-continue"
        />
      }
    >
      <View style={styles.row}>
        <Text preset="brandLarge">Te quedan:</Text>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel="Mis solicitudes"
          onPress={() => void navigator.pushNamed('MyRequestsScreen')}
          style={styles.link}
          testID="vacation-my-requests"
        >
          <Text preset="brandBody" style={styles.underlined}>
            Mis solicitudes
          </Text>
          <Image source={myRequestsImage} style={styles.linkImage} />
        </Pressable>
      </View>
      <Text preset="brandName" style={styles.days} testID="vacation-days-left">
        {`${_availableDays} días de descanso`}
      </Text>
      <Text preset="brandSecondary" style={styles.note}>{`Vigencia: ${_vigencyEnd}`}</Text>
      <Text preset="brandSecondary" style={styles.note}>
        Recuerda solicitarlas con <Text style={styles.highlight}>15 días de anticipación</Text>
      </Text>
      <SolicitudComboBox
        items={SOLICITUD_ITEMS}
        headerText={headerText}
        selected={_selectedItem}
        onChanged={onTypeChosen}
      />
      {_selectedItem?.titulo === REST_DAYS ? (
        <View style={styles.datesBox} testID="vacation-dates-box">
          <View style={styles.datesText}>
            <Text preset="brandSecondary">Elige tus días</Text>
            <Text preset="brandBody" style={styles.range} testID="vacation-range">
              {_selectedRangeText}
            </Text>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Abrir calendario"
            hitSlop={8}
            onPress={() =>
              _availableDays > 0
                ? void _openCalendar()
                : void navigator.pushNamed('VacationNoMoreDaysScreen')
            }
            style={styles.calendarButton}
            testID="vacation-open-calendar"
          >
            <Image source={calendarImage} style={styles.calendarImage} />
          </Pressable>
        </View>
      ) : null}
    </RequestPage>
  );
}

const styles = StyleSheet.create({
  // Wraps only when the window is narrower than a phone (zoomed in), so the link stays on the page.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  underlined: { textDecorationLine: 'underline' },
  linkImage: { width: 40, height: 40 },
  days: { fontSize: FontSizes.title, marginTop: 8 },
  note: { fontSize: FontSizes.body, marginTop: 6 },
  highlight: { color: Colors.brandAccent, fontWeight: FontWeights.bold },
  datesBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.field,
    borderRadius: 12,
    padding: 16,
  },
  datesText: { flex: 1 },
  range: { marginTop: 4 },
  calendarButton: { padding: 8 },
  calendarImage: { width: 24, height: 24 },
});
