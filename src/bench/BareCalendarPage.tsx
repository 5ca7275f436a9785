import { useMemo, useState, type ComponentType } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { Calendar, type DateData } from 'react-native-calendars';
import { Colors, FontSizes } from '@/core/ui';

// The benchmark's reference for the day picker: the calendar library on its own, in the same
// bundle and the same chunk as the app's dialog. Only the benchmark's build has it (the bench
// sets EXPO_PUBLIC_BENCH_PAGES), and only a page whose storage names a month shows it.
const MONTH_KEY = 'benchBareCalendarMonth';

const wantedMonth = (): string | null =>
  typeof localStorage === 'undefined' ? null : localStorage.getItem(MONTH_KEY);

function BareCalendarPage({ month }: { month: string }) {
  const [open, setOpen] = useState(false);
  const [picked, setPicked] = useState<string | null>(null);
  // What a plain use of the library keeps: the one day tapped, marked.
  const marked = useMemo(() => (picked ? { [picked]: { selected: true } } : undefined), [picked]);
  return (
    <View style={styles.page} testID="bench-bare-calendar-page">
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Abrir calendario de referencia"
        onPress={() => setOpen(true)}
        style={styles.button}
      >
        <Text style={styles.buttonText}>Abrir calendario</Text>
      </Pressable>
      {open ? (
        <View style={styles.box}>
          <Calendar
            testID="bench-calendar"
            initialDate={month}
            firstDay={1}
            monthFormat="MMMM yyyy"
            markedDates={marked}
            onDayPress={(day: DateData) => setPicked(day.dateString)}
          />
        </View>
      ) : null}
    </View>
  );
}

/** The message layer with the reference calendar over everything, when the page asks for it. */
export function withBareCalendarPage(Layer: ComponentType): ComponentType {
  return function LayerWithBareCalendar() {
    const [month] = useState(wantedMonth);
    return (
      <>
        <Layer />
        {month ? <BareCalendarPage month={month} /> : null}
      </>
    );
  };
}

const styles = StyleSheet.create({
  page: { ...StyleSheet.absoluteFill, backgroundColor: Colors.text, padding: 24, gap: 16 },
  button: {
    alignSelf: 'flex-start',
    padding: 12,
    backgroundColor: Colors.textInverse,
    borderRadius: 4,
  },
  buttonText: { color: Colors.text, fontSize: FontSizes.body },
  box: { width: 300, height: 400, alignSelf: 'center' },
});
