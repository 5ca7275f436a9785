import { useSyncExternalStore } from 'react';
import CalendarDialog from './CalendarDialog';
import { CalendarSelector } from './CalendarSelector';

// Loaded with the screens, not on its own: a chunk of its own would share the toolkit with the
// screens' chunk, and the bundler would hoist what they share onto the start path.

/** Draws the open day-picker dialog, if any; mounted once, inside the toolkit's portal. */
export function CalendarDialogHost() {
  const request = useSyncExternalStore(CalendarSelector.subscribe, CalendarSelector.getSnapshot);
  if (request === null) return null;
  return <CalendarDialog key={request.id} request={request} />;
}
