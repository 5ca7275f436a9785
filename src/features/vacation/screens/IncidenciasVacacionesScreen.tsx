import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { ApiService, isErrorMap, type IncidentCreated } from '@/core/api';
import { CalendarSelector, dayText } from '@/core/calendar';
import { useRouteNavigator } from '@/core/router';
import { User } from '@/core/session';
import { Colors, FontSizes, FontWeights, Fonts, useMountedRef } from '@/core/ui';
import { AppBar } from '@/core/ui/components/AppBar';
import { PrimaryButton } from '@/core/ui/components/PrimaryButton';
import { showMessage, withProgress } from '@/core/ui/feedback';
import { SolicitudComboBox } from '../components/SolicitudComboBox';
import { useBackRefusedWhileBusy, useBusyFlag } from '../components/useBusyFlag';
import { formatDatesGrouped, sortedDays } from '../logic/formatDatesGrouped';
import { readHolidays } from '../logic/readHolidays';
import {
  incidenceCodeOf,
  needsNoEvidence,
  REST_DAYS,
  SOLICITUD_ITEMS,
  type IncidenceCode,
  type SolicitudItem,
} from '../logic/solicitudItems';
import { Vacation } from '../state/Vacation';

const calendarImage = require('../../../../assets/quicklinks/calendar.png') as number;
const myRequestsImage = require('../../../../assets/vacation/missolicitudes.png') as number;

const nonEmptyList = (value: unknown) => Array.isArray(value) && value.length > 0;
const text = (value: unknown): string | null => (typeof value === 'string' ? value : null);

/** "Descansos y ausencias": the rest days left, the request type and, for rest days, the days. */
export function IncidenciasVacacionesScreen() {
  const navigator = useRouteNavigator();
  const mounted = useMountedRef();
  const insets = useSafeAreaInsets();
  // Read once, when the screen is made.
  const [{ _availableDays, _vigencyEnd }] = useState(() => ({
    _availableDays: User.current?.vacationsDays ?? 0,
    _vigencyEnd: User.current?.vacationsVigencyEnd ?? '',
  }));
  const [_selectedItem, setSelectedItem] = useState<SolicitudItem | null>(null);
  const [_selectedDates, setSelectedDates] = useState<Date[]>([]);
  const [_selectedRangeText, setSelectedRangeText] = useState(`${_availableDays} días`);
  // Set before the first await: a second tap never starts a second creation or calendar.
  const busy = useRef(false);
  // No way back leaves while the incident is being made: it would be left behind unseen.
  const creating = useBusyFlag();
  useBackRefusedWhileBusy(creating);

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
      const answer = await withProgress(() => ApiService.instance.getHolidaysAndWeekends());
      if (!mounted.current) return;
      if (answer === undefined || isErrorMap(answer)) {
        const reason =
          text(answer?.message) ?? 'Error desconocido al obtener días feriados y fines de semana.';
        showMessage(`No se pudieron cargar las fechas del calendario: ${reason}`, 'error');
        return;
      }
      const { blockedDates, firstSelectableDate } = readHolidays(answer);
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

  // A refused creation may still have made an incident: it goes, so none is left behind.
  const dropIncident = (id: unknown) => {
    if (typeof id !== 'number' || !Number.isInteger(id) || id === 0) return;
    void ApiService.instance.deleteIncident(id).catch((error: unknown) => {
      if (__DEV__) console.debug(`No se pudo eliminar la incidencia ${id}: ${String(error)}`);
    });
  };

  const _createIncidentRequest = async (
    days: string[],
    code: IncidenceCode,
  ): Promise<IncidentCreated | null> => {
    const user = User.current;
    creating.set(true);
    try {
      const answer = await withProgress(() =>
        ApiService.instance.requestIncident({
          incidence_uuid: code,
          dates: days,
          area_uuid: user?.areaUuid ?? null,
          project_uuid: user?.projectUuid ?? null,
          evidence_url: null,
        }),
      );
      if (!mounted.current) {
        // The page went anyway (a redirect closed it): nothing can go on with the incident.
        if (answer !== undefined && !isErrorMap(answer)) dropIncident(answer.incident_id);
        return null;
      }
      if (answer === undefined) {
        showMessage('Respuesta nula del servidor al crear la incidencia.', 'error');
        return null;
      }
      if (!isErrorMap(answer)) return answer;
      const message = text(answer.message) ?? 'Error al crear la incidencia.';
      if (answer.error === 401) showMessage(message, 'warning');
      else showMessage(`Error: ${message}`, 'error');
      return null;
    } catch (error) {
      if (mounted.current)
        showMessage(`Error de conexión al solicitar incidencia: ${String(error)}`, 'error');
      return null;
    } finally {
      creating.set(false);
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
    const created = await _createIncidentRequest(days, 1);
    if (!mounted.current) return;
    if (created === null) {
      showMessage('Error desconocido al procesar la solicitud.', 'error');
      return;
    }
    if (nonEmptyList(created.invalid_days)) {
      dropIncident(created.incident_id);
      showMessage(
        text(created.message) ??
          'Algunos días seleccionados no son válidos (fines de semana o feriados).',
        'error',
      );
      return;
    }
    if (nonEmptyList(created.conflicting_days)) {
      dropIncident(created.incident_id);
      showMessage(
        text(created.message) ??
          'Algunos días seleccionados ya están en otra solicitud activa o pendiente.',
        'error',
      );
      return;
    }
    const id = created.incident_id;
    // Without an id of its own nothing after this can work: it is a failed creation.
    if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) {
      showMessage('Error: Error al crear la incidencia.', 'error');
      return;
    }
    Vacation.initialize(id, days, _selectedRangeText);
    if (needsNoEvidence(User.current?.projectUuid))
      void navigator.pushNamed('VacationSummaryScreen');
    else void navigator.pushNamed('VacationUploadImageScreen', { incidentId: id });
  };

  const continueWithLeave = async (code: 2 | 3) => {
    const created = await _createIncidentRequest([], code);
    if (!mounted.current || created === null) return;
    const id = created.incident_id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return;
    await navigator.pushNamed(code === 2 ? 'SickLeaveRequestScreen' : 'SpecialLeaveRequestScreen', {
      incidentId: id,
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
    <View style={styles.root} testID="IncidenciasVacacionesScreen">
      <AppBar title="Descansos y ausencias" onBack={() => navigator.pop()} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.row}>
          <Text style={styles.label}>Te quedan:</Text>
          <Pressable
            accessibilityRole="link"
            accessibilityLabel="Mis solicitudes"
            onPress={() => void navigator.pushNamed('MyRequestsScreen')}
            style={styles.link}
            testID="vacation-my-requests"
          >
            <Text style={styles.linkText}>Mis solicitudes</Text>
            <Image source={myRequestsImage} style={styles.linkImage} />
          </Pressable>
        </View>
        <Text style={styles.days} testID="vacation-days-left">
          {`${_availableDays} días de descanso`}
        </Text>
        <Text style={styles.note}>{`Vigencia: ${_vigencyEnd}`}</Text>
        <Text style={styles.note}>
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
              <Text style={styles.datesLabel}>Elige tus días</Text>
              <Text style={styles.range} testID="vacation-range">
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
      </ScrollView>
      <View style={[styles.footer, { paddingBottom: insets.bottom + 16 }]}>
        <PrimaryButton
          label="Continuar"
          disabled={!_isButtonEnabled}
          onPress={() => void onContinue()}
          testID="vacation-continue"
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, backgroundColor: Colors.surface },
  content: { padding: 16 },
  // Wraps only when the window is narrower than a phone (zoomed in), so the link stays on the page.
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  label: { color: Colors.white, fontFamily: Fonts.gotham, fontSize: FontSizes.large },
  link: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  linkText: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.body,
    textDecorationLine: 'underline',
  },
  linkImage: { width: 40, height: 40 },
  days: {
    color: Colors.white,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.title,
    fontWeight: FontWeights.bold,
    marginTop: 8,
  },
  note: {
    color: Colors.textSecondary,
    fontFamily: Fonts.gotham,
    fontSize: FontSizes.body,
    marginTop: 6,
  },
  highlight: { color: Colors.brandPink, fontWeight: FontWeights.bold },
  datesBox: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.field,
    borderRadius: 12,
    padding: 16,
  },
  datesText: { flex: 1 },
  datesLabel: { color: Colors.textSecondary, fontFamily: Fonts.gotham, fontSize: FontSizes.small },
  range: { color: Colors.white, fontFamily: Fonts.gotham, fontSize: FontSizes.body, marginTop: 4 },
  calendarButton: { padding: 8 },
  calendarImage: { width: 24, height: 24 },
  footer: { paddingHorizontal: 16, paddingTop: 8 },
});
