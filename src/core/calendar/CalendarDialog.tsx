import { format } from 'date-fns/format';
import { es } from 'date-fns/locale/es';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { Calendar, LocaleConfig, type DateData } from 'react-native-calendars';
import { Button, Dialog } from 'react-native-paper';
import { CalendarMonthHeader } from './CalendarMonthHeader';
import type { CalendarRequest } from './CalendarSelector';
import {
  dayText,
  fromDayText,
  lastSelectableDate,
  limitMessage,
  nextSelection,
  selectableDays,
} from './calendarSelection';
import { CalendarColours, Colors, Fonts, FontSizes, Text } from '@/core/ui';
import { DialogFocusScope } from '@/core/ui/controls';

const LIMIT_MESSAGE_MS = 4000;

// Spanish names from the app's locale; the calendar wants its weekdays from Sunday on.
const week = [0, 1, 2, 3, 4, 5, 6].map((i) => new Date(2026, 0, 4 + i));
const months = Array.from({ length: 12 }, (_, i) => new Date(2026, i, 1));
LocaleConfig.locales.es = {
  monthNames: months.map((m) => format(m, 'MMMM', { locale: es })),
  monthNamesShort: months.map((m) => format(m, 'MMM', { locale: es })),
  dayNames: week.map((d) => format(d, 'EEEE', { locale: es })),
  dayNamesShort: week.map((d) => format(d, 'EE', { locale: es })),
  today: 'Hoy',
};
LocaleConfig.defaultLocale = 'es';

/** The dialog of one request: the month calendar, the days kept, "CANCELAR" and "OK". */
export default function CalendarDialog({ request }: { request: CalendarRequest }) {
  const { options } = request;
  const [kept, setKept] = useState<Date[]>(() => [...options.initialDates]);
  const [limitShown, setLimitShown] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );

  const bounds = useMemo(() => {
    const today = new Date();
    // The month of the first day kept, else of the first day that may be chosen when that is
    // later than today.
    const first =
      kept[0] ?? (options.firstSelectableDate > today ? options.firstSelectableDate : today);
    return {
      minDate: dayText(options.firstSelectableDate),
      maxDate: dayText(lastSelectableDate(today)),
      initialMonth: dayText(new Date(first.getFullYear(), first.getMonth(), 1)),
    };
    // Fixed for the life of the dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Controlled: what is marked is exactly what "OK" would give (with blocked days greyed).
  const markedDates = useMemo(() => {
    const marks: Record<
      string,
      {
        selected?: boolean;
        disabled?: boolean;
        disableTouchEvent?: boolean;
        selectedColor?: string;
      }
    > = {};
    for (const day of options.blockedDates) {
      marks[dayText(day)] = { disabled: true, disableTouchEvent: true };
    }
    for (const day of kept) {
      marks[dayText(day)] = {
        ...marks[dayText(day)],
        selected: true,
        selectedColor: CalendarColours.selected,
      };
    }
    return marks;
  }, [kept, options.blockedDates]);

  const onDayPress = (day: DateData) => {
    const text = day.dateString;
    const reported = kept.some((d) => dayText(d) === text)
      ? kept.filter((d) => dayText(d) !== text)
      : [...kept, fromDayText(text)];
    const next = nextSelection(kept, reported, options);
    setKept(next.kept);
    if (next.overLimit) {
      setLimitShown(true);
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => setLimitShown(false), LIMIT_MESSAGE_MS);
    }
  };

  return (
    <Dialog
      visible
      onDismiss={() => request.close(null)}
      style={styles.dialog}
      testID="calendar-dialog"
    >
      {/* The toolkit gives its first child the top margin the title had. */}
      <DialogFocusScope label="Selecciona tus días" onEscape={() => request.close(null)}>
        <Dialog.Title style={styles.title}>Selecciona tus días</Dialog.Title>
        <Dialog.Content>
          <View style={styles.box}>
            <Calendar
              testID="calendar"
              initialDate={bounds.initialMonth}
              minDate={bounds.minDate}
              maxDate={bounds.maxDate}
              firstDay={1}
              hideExtraDays
              enableSwipeMonths
              monthFormat="MMMM yyyy"
              arrowsHitSlop={10}
              customHeader={CalendarMonthHeader}
              markedDates={markedDates}
              onDayPress={onDayPress}
              theme={calendarTheme}
            />
          </View>
          {limitShown && options.maxDays !== undefined ? (
            <View style={styles.limit} accessibilityLiveRegion="polite" testID="calendar-limit">
              <Text preset="caption">{limitMessage(options.maxDays)}</Text>
            </View>
          ) : null}
        </Dialog.Content>
        <Dialog.Actions>
          <Button onPress={() => request.close(null)}>CANCELAR</Button>
          <Button onPress={() => request.close(selectableDays(kept, options))}>OK</Button>
        </Dialog.Actions>
      </DialogFocusScope>
    </Dialog>
  );
}

const calendarTheme = {
  weekVerticalMargin: 2,
  textDayHeaderFontSize: FontSizes.small,
  todayTextColor: CalendarColours.selected,
  arrowColor: CalendarColours.selected,
  selectedDayBackgroundColor: CalendarColours.selected,
};

const styles = StyleSheet.create({
  dialog: { alignSelf: 'center', width: 332, maxWidth: '94%' },
  title: { fontFamily: Fonts.gotham, marginTop: 0 },
  box: { width: 300, height: 400, alignSelf: 'center' },
  limit: {
    position: 'absolute',
    left: 24,
    right: 24,
    bottom: 0,
    backgroundColor: Colors.surface,
    borderRadius: 4,
    padding: 12,
  },
});
