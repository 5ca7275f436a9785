import { lazy, Suspense, useSyncExternalStore } from 'react';
import { CalendarSelector } from './CalendarSelector';

// The calendar library loads with the first dialog, not with the screens.
const CalendarDialog = lazy(() => import('./CalendarDialog'));

/** Draws the open day-picker dialog, if any; mounted once, inside the toolkit's portal. */
export function CalendarDialogHost() {
  const request = useSyncExternalStore(CalendarSelector.subscribe, CalendarSelector.getSnapshot);
  if (request === null) return null;
  return (
    <Suspense fallback={null}>
      <CalendarDialog key={request.id} request={request} />
    </Suspense>
  );
}
