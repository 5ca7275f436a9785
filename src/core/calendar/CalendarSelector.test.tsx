import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Portal } from 'react-native-paper';
import { fakeToday } from '@/test/clock';
import { CalendarDialogHost } from './CalendarDialogHost';
import { CalendarSelector, type MultiDatePickerOptions } from './CalendarSelector';
import { dayText, fromDayText } from './calendarSelection';
import { PaperThemed } from '@/core/ui/controls';

const d = fromDayText;
// The dialog opens on the month of today when no day is kept yet.
const TODAY = new Date(2026, 11, 3, 10, 0);
fakeToday(TODAY);

const restDays: MultiDatePickerOptions = {
  maxDays: 3,
  limitDays: true,
  firstSelectableDate: d('2026-12-10'),
  blockedDates: [d('2026-12-12'), d('2026-12-25')],
  initialDates: [d('2026-12-14')],
};

/** Opens the dialog in a portal, as a screen does; answers its outcome. */
async function open(options: MultiDatePickerOptions = restDays) {
  render(
    <PaperThemed>
      <Portal>
        <CalendarDialogHost />
      </Portal>
    </PaperThemed>,
  );
  let outcome: Date[] | null | undefined;
  let picked!: Promise<void>;
  act(() => {
    picked = CalendarSelector.showMultiDatePicker(options).then((days) => void (outcome = days));
  });
  await screen.findByText('Selecciona tus días');
  return {
    tap: (day: string) => fireEvent.press(screen.getByTestId(`calendar.day_${day}`)),
    press: async (label: string) => {
      fireEvent.press(screen.getByText(label));
      await act(() => picked);
    },
    outcome: () => (outcome === null ? null : outcome?.map(dayText)),
  };
}

// The dialog's code (and the calendar library) is slow to transform cold: loaded once here, so a
// cold transform does not count against the first test's wait.
beforeAll(() => import('./CalendarDialog'), 60_000);
afterEach(() => act(() => CalendarSelector.reset()));

describe('CalendarSelector.showMultiDatePicker', () => {
  it('keeps the days tapped and gives them on "OK"', async () => {
    const dialog = await open();
    dialog.tap('2026-12-16');
    dialog.tap('2026-12-18');
    dialog.tap('2026-12-16');
    await dialog.press('OK');
    expect(dialog.outcome()).toEqual(['2026-12-14', '2026-12-18']);
    expect(screen.queryByText('Selecciona tus días')).toBeNull();
  });

  it('refuses a day over the limit with its message for 4 seconds, keeping the others', async () => {
    jest.useFakeTimers({ now: TODAY });
    try {
      const dialog = await open();
      dialog.tap('2026-12-16');
      dialog.tap('2026-12-18');
      dialog.tap('2026-12-11');
      expect(screen.getByText('Solo puedes seleccionar 3 días de descanso.')).toBeTruthy();
      act(() => jest.advanceTimersByTime(3999));
      expect(screen.queryByTestId('calendar-limit')).not.toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.queryByTestId('calendar-limit')).toBeNull();
      await dialog.press('OK');
      expect(dialog.outcome()).toEqual(['2026-12-14', '2026-12-16', '2026-12-18']);
    } finally {
      jest.useRealTimers();
    }
  });

  it('takes any number of days without a limit', async () => {
    const dialog = await open({ ...restDays, limitDays: false });
    for (const day of ['2026-12-15', '2026-12-16', '2026-12-17', '2026-12-18']) dialog.tap(day);
    await dialog.press('OK');
    expect(dialog.outcome()).toHaveLength(5);
  });

  it('leaves out on "OK" a preselected day that is blocked or too early', async () => {
    const dialog = await open({
      ...restDays,
      initialDates: [d('2026-12-09'), d('2026-12-12'), d('2026-12-14')],
    });
    await dialog.press('OK');
    expect(dialog.outcome()).toEqual(['2026-12-14']);
  });

  it.each([
    ['"CANCELAR"', 'CANCELAR', null],
    ['"OK" with no day', 'OK', []],
  ])('gives %p as %p', async (_, button, outcome) => {
    const dialog = await open({ ...restDays, initialDates: [] });
    await dialog.press(button);
    expect(dialog.outcome()).toEqual(outcome);
  });

  it('does not let a blocked day or one before the first be chosen', async () => {
    const dialog = await open({ ...restDays, initialDates: [] });
    dialog.tap('2026-12-12');
    dialog.tap('2026-12-09');
    await dialog.press('OK');
    expect(dialog.outcome()).toEqual([]);
  });

  it('names the weekdays in Spanish from Monday', async () => {
    await open();
    const headers = screen.getAllByTestId(/^calendar\.header\.dayName_/, {
      includeHiddenElements: true,
    });
    expect(headers.map((h) => h.props.children)).toEqual([
      'lun',
      'mar',
      'mié',
      'jue',
      'vie',
      'sáb',
      'dom',
    ]);
    expect(screen.getByText('diciembre 2026', { includeHiddenElements: true })).toBeTruthy();
  });
});
