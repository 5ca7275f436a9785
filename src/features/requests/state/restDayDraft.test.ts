import { createAppStore } from '@/core/di';
import { restDayDraftAtom, restDayEvidenceAtom, startRestDayDraftAtom } from './restDayDraft';

describe('the rest-day draft', () => {
  it('is absent until started, and an evidence before then changes nothing', () => {
    const store = createAppStore();
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => {});
    store.set(restDayEvidenceAtom, 'https://files.velmo.example/a.png');
    expect(store.get(restDayDraftAtom)).toBeNull();
    expect(debug).toHaveBeenCalledWith(
      'Advertencia: Intentando actualizar evidenceUrl en una instancia de Vacation no inicializada.',
    );
    debug.mockRestore();
  });

  it('keeps one request: a new one replaces the days and forgets the evidence', () => {
    const store = createAppStore();
    store.set(startRestDayDraftAtom, {
      incidentId: 7,
      days: ['2026-12-28'],
      rangeText: 'diciembre: 28',
    });
    store.set(restDayEvidenceAtom, 'https://files.velmo.example/a.png');
    expect(store.get(restDayDraftAtom)?.evidenceUrl).toBe('https://files.velmo.example/a.png');
    store.set(startRestDayDraftAtom, {
      incidentId: 8,
      days: ['2027-01-04', '2027-01-05'],
      rangeText: 'enero: 4, 5',
    });
    expect(store.get(restDayDraftAtom)).toEqual({
      incidentId: 8,
      selectedDatesAsStrings: ['2027-01-04', '2027-01-05'],
      selectedRangeText: 'enero: 4, 5',
      evidenceUrl: null,
    });
  });
});
