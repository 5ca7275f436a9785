import {
  formatSickLeaveDays,
  incidentOf,
  isButtonActive,
  type SickLeaveFlags,
} from './sickLeaveForm';

const day = (y: number, m: number, d: number) => new Date(y, m - 1, d);

describe('formatSickLeaveDays', () => {
  it.each<[string, Date[], string]>([
    ['no days', [], ''],
    ['one day, with slashes', [day(2026, 3, 5)], '2026/03/05'],
    [
      'several days, with dashes, sorted',
      [day(2026, 12, 31), day(2026, 3, 5), day(2027, 1, 2)],
      '2026-03-05, 2026-12-31, 2027-01-02',
    ],
    ['a day years back', [day(1999, 11, 30)], '1999/11/30'],
    // New York changes its clocks on 1 November: the local date stays the same.
    ['days across a clock change', [day(2026, 11, 2), day(2026, 11, 1)], '2026-11-01, 2026-11-02'],
  ])('%s', (_, days, text) => {
    expect(formatSickLeaveDays(days)).toBe(text);
  });

  it('leaves the list it is given as it was', () => {
    const days = [day(2026, 3, 6), day(2026, 3, 5)];
    formatSickLeaveDays(days);
    expect(days).toEqual([day(2026, 3, 6), day(2026, 3, 5)]);
  });
});

describe('isButtonActive', () => {
  const ready: SickLeaveFlags = {
    selectedDates: [day(2026, 3, 5)],
    incidentId: 41,
    isUploading: false,
    isSubmitting: false,
    isRegisteringDates: false,
  };
  it.each<[string, Partial<SickLeaveFlags>, boolean]>([
    ['days and an incident, nothing running', {}, true],
    ['no days', { selectedDates: [] }, false],
    ['no incident', { incidentId: undefined }, false],
    ['an upload running', { isUploading: true }, false],
    ['the submission running', { isSubmitting: true }, false],
    ['the days being registered', { isRegisteringDates: true }, false],
  ])('%s: %p', (_, change, active) => {
    expect(isButtonActive({ ...ready, ...change })).toBe(active);
  });
});

describe('incidentOf', () => {
  it.each<[unknown, number | undefined]>([
    [41, 41],
    [0, undefined],
    [-3, undefined],
    [1.5, undefined],
    ['41', undefined],
    [undefined, undefined],
  ])('%p gives %p', (id, incident) => {
    expect(incidentOf(id)).toBe(incident);
  });
});
