import { Vacation } from './Vacation';

afterEach(() => Vacation.clear());

describe('Vacation', () => {
  it('is absent until initialized, and an evidence before then changes nothing', () => {
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    Vacation.updateEvidenceUrl('https://files.velmo.example/a.png');
    expect(Vacation.instance).toBeNull();
    expect(debug).toHaveBeenCalledWith(
      'Advertencia: Intentando actualizar evidenceUrl en una instancia de Vacation no inicializada.',
    );
    debug.mockRestore();
  });

  it('keeps one record: a new request replaces the days and forgets the evidence', () => {
    const first = Vacation.initialize(7, ['2026-12-28'], 'diciembre: 28');
    Vacation.updateEvidenceUrl('https://files.velmo.example/a.png');
    expect(first.evidenceUrl).toBe('https://files.velmo.example/a.png');
    const second = Vacation.initialize(8, ['2027-01-04', '2027-01-05'], 'enero: 4, 5');
    expect(second).toBe(first);
    expect(second).toMatchObject({
      incidentId: 8,
      selectedDatesAsStrings: ['2027-01-04', '2027-01-05'],
      selectedRangeText: 'enero: 4, 5',
      evidenceUrl: null,
    });
  });
});
