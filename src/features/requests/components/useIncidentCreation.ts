import { useAtomValue } from 'jotai';
import { type IncidenceCode, withApi } from '@/core/api';
import { currentUserAtom, type User } from '@/core/session';
import { useCommand } from '@/core/ui/feedback';

// A refused creation may still have made an incident: it goes, so none is left behind.
function dropIncident(id: number | null) {
  if (id === null || id === 0) return;
  void withApi(({ incidents }) => incidents.deleteIncident({ incidentId: id })).then((deleted) => {
    if (!deleted.ok && __DEV__)
      console.debug(`No se pudo eliminar la incidencia ${id}: ${deleted.message}`);
  });
}

const readCalendarDays = () => withApi(({ incidents }) => incidents.getHolidaysAndWeekends());

interface Creation {
  days: string[];
  code: IncidenceCode;
  user: User | null;
}

function createIncident({ days, code, user }: Creation) {
  return withApi(({ incidents }) =>
    incidents.requestIncident({
      incidence_uuid: code,
      dates: days,
      area_uuid: user?.areaUuid ?? null,
      project_uuid: user?.projectUuid ?? null,
      evidence_url: null,
    }),
  );
}

/**
 * The commands of the request-type page: the calendar's days, and the creation of a provisional
 * incident, which is deleted again when its page went before the answer came.
 */
export function useIncidentCreation() {
  const user = useAtomValue(currentUserAtom);
  const calendarDays = useCommand(readCalendarDays, { progress: true });
  const create = useCommand((args: Omit<Creation, 'user'>) => createIncident({ ...args, user }), {
    progress: true,
    afterLeaving: (created) => dropIncident(created.incidentId),
  });
  return { calendarDays, create, dropIncident };
}
