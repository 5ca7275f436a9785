import { atom } from 'jotai';

// Incidents this app has sent on. On web a browser back can bring a flow's pages back from the
// history after the flow ended; backing out of them must never delete a sent request.
export const sentIncidentsAtom = atom<ReadonlySet<number>>(new Set<number>());

/** The incident is no longer provisional: no back-out deletes it from now on. */
export const markIncidentSentAtom = atom(null, (get, set, incidentId: number) => {
  const sent = get(sentIncidentsAtom);
  if (!sent.has(incidentId)) set(sentIncidentsAtom, new Set(sent).add(incidentId));
});
