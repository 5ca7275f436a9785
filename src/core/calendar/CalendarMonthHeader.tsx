import { Image, Pressable, StyleSheet, View } from 'react-native';
import { LocaleConfig } from 'react-native-calendars';
import { CalendarColours, Text } from '@/core/ui';

// The calendar's own arrows, so the picker keeps its look.
const previousImage = require('react-native-calendars/src/calendar/img/previous.png');
const nextImage = require('react-native-calendars/src/calendar/img/next.png');

type MonthHeaderProps = {
  /** The month shown, as the calendar hands it (an XDate). */
  month?: { toString(format: string): string };
  addMonth?: (count: number) => void;
  monthFormat?: string;
  firstDay?: number;
  testID?: string;
};

/**
 * The month header of the day picker: the calendar's own header is one unnamed slider on the
 * web, so its arrows could not be reached by name or keyboard. Same test ids as the calendar's.
 */
export function CalendarMonthHeader({
  month,
  addMonth,
  monthFormat = 'MMMM yyyy',
  firstDay = 0,
  testID,
}: MonthHeaderProps) {
  const locale = LocaleConfig.locales[LocaleConfig.defaultLocale] ?? LocaleConfig.locales[''];
  const names: string[] = locale?.dayNamesShort ?? [];
  const week = [...names.slice(firstDay), ...names.slice(0, firstDay)];
  const arrow = (direction: -1 | 1) => (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={direction < 0 ? 'Mes anterior' : 'Mes siguiente'}
      onPress={() => addMonth?.(direction)}
      hitSlop={10}
      style={styles.arrow}
      testID={`${testID}.${direction < 0 ? 'left' : 'right'}Arrow`}
    >
      <Image
        source={direction < 0 ? previousImage : nextImage}
        tintColor={CalendarColours.selected}
        aria-hidden
      />
    </Pressable>
  );
  return (
    <View testID={testID}>
      <View style={styles.header}>
        {arrow(-1)}
        <Text
          accessibilityRole="header"
          aria-level={2}
          style={styles.monthText}
          testID={`${testID}.title`}
        >
          {month?.toString(monthFormat) ?? ''}
        </Text>
        {arrow(1)}
      </View>
      <View style={styles.week} testID={`${testID}.dayNames`}>
        {week.map((day) => (
          <Text
            key={day}
            preset="caption"
            color={CalendarColours.dayName}
            style={styles.dayName}
            numberOfLines={1}
            testID={`${testID}.dayName_${day}`}
          >
            {day}
          </Text>
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    paddingHorizontal: 10,
    marginTop: 6,
  },
  arrow: { padding: 10 },
  // The calendar's own month title.
  monthText: { fontSize: 16, fontWeight: '300', color: CalendarColours.monthText, margin: 10 },
  week: { marginTop: 7, flexDirection: 'row', justifyContent: 'space-around' },
  dayName: {
    marginTop: 2,
    marginBottom: 7,
    width: 32,
    textAlign: 'center',
  },
});
