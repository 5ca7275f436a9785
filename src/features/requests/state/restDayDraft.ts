import { atom } from 'jotai';

/**
 * The rest-day request in progress: the request-type page starts it once the server has made
 * the incident, the evidence page adds the evidence, the summary reads it.
 */
export interface RestDayDraft {
  readonly incidentId: number;
  readonly selectedDatesAsStrings: readonly string[];
  readonly selectedRangeText: string;
  readonly evidenceUrl: string | null;
}

export const restDayDraftAtom = atom<RestDayDraft | null>(null);

/** Starts (or restarts) the request: its incident, its days and their text; no evidence yet. */
export const startRestDayDraftAtom = atom(
  null,
  (_get, set, start: { incidentId: number; days: readonly string[]; rangeText: string }) =>
    set(restDayDraftAtom, {
      incidentId: start.incidentId,
      selectedDatesAsStrings: [...start.days],
      selectedRangeText: start.rangeText,
      evidenceUrl: null,
    }),
);

/** Records the uploaded evidence; without a request in progress nothing changes. */
export const restDayEvidenceAtom = atom(null, (get, set, url: string) => {
  const draft = get(restDayDraftAtom);
  if (draft === null) {
    if (__DEV__)
      console.debug(
        'Advertencia: Intentando actualizar evidenceUrl en una instancia de Vacation no inicializada.',
      );
    return;
  }
  set(restDayDraftAtom, { ...draft, evidenceUrl: url });
});
