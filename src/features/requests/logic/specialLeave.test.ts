import { formatSpecialLeaveDays, isSpecialLeaveReady, specialLeaveEdit } from './specialLeave';

const d = (y: number, m: number, day: number, hour = 0) => new Date(y, m - 1, day, hour);
const idle = { isUploading: false, isSubmitting: false };

describe('formatSpecialLeaveDays', () => {
  it.each<[string, Date[], string]>([
    ['no days', [], 'Selecciona tus días'],
    ['one day', [d(2026, 3, 5)], '2026/03/05'],
    // Slashes for several days too, in date order whatever the order of picking.
    [
      'several days picked out of order',
      [d(2027, 1, 4), d(2026, 12, 31), d(2026, 12, 30)],
      '2026/12/30, 2026/12/31, 2027/01/04',
    ],
  ])('%s', (_, days, text) => {
    expect(formatSpecialLeaveDays(days)).toBe(text);
  });
});

describe('isSpecialLeaveReady', () => {
  const days = [d(2026, 12, 22)];
  it.each<[string, string, Date[], typeof idle, boolean]>([
    ['a motive and a day', 'Trámite', days, idle, true],
    ['a motive of blanks only', ' \n\t ', days, idle, false],
    ['no days', 'Trámite', [], idle, false],
    ['an upload running', 'Trámite', days, { ...idle, isUploading: true }, false],
    ['a submission running', 'Trámite', days, { ...idle, isSubmitting: true }, false],
  ])('%s → %s', (_, motive, chosen, flags, ready) => {
    expect(isSpecialLeaveReady({ motive, days: chosen }, flags)).toBe(ready);
  });
});

describe('specialLeaveEdit', () => {
  it('sends the local calendar days in order, the motive and the hours trimmed', () => {
    // 21:00 in New York is already the next day in UTC: the local date is what counts.
    expect(
      specialLeaveEdit({
        motive: '  Cita en el consulado \n',
        hours: ' de 9 a 11 am ',
        days: [d(2026, 12, 24, 21), d(2026, 12, 23)],
        fileUrl: 'https://files.example/e.pdf',
      }),
    ).toEqual({
      dates: ['2026-12-23', '2026-12-24'],
      motive: 'Cita en el consulado',
      evidenceUrl: 'https://files.example/e.pdf',
      hoursRequested: 'de 9 a 11 am',
    });
  });

  it.each<[string, string, string | null | undefined]>([
    ['no hours and no upload', '', undefined],
    ['hours of blanks only and a failed upload', '   ', null],
  ])('leaves out what is not there: %s', (_, hours, fileUrl) => {
    const edit = specialLeaveEdit({ motive: 'x', hours, days: [d(2026, 12, 23)], fileUrl });
    expect(edit).toEqual({ dates: ['2026-12-23'], motive: 'x' });
  });
});
