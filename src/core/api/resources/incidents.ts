import { parseISO } from 'date-fns/parseISO';
import { AppException } from '../../error/AppException';
import { parseCalendarDate } from '../../utils/calendarDate';
import {
  isJsonObject,
  joinUrl,
  jsonHeaders,
  outcome,
  readAccessToken,
  receive,
  type Received,
} from '../apiFrame';
import { failure, type ApiResult } from '../apiResult';
import { AnswerShapeError, decodeAnswer, z } from './decodeAnswer';

export * from './incidentCommands';
export * from './holidays';

/** One request of the employee's listing. */
export interface Incident {
  /** When it was filed: an instant. */
  applicationDate: Date;
  /** The requested days, as local calendar dates (00:00), in the server's order. */
  dates: Date[];
  incidenceName: string;
  incidenceType: string;
  incidentId: number;
  status: number;
  totalDays: number;
}

const count = z.optional(z.nullable(z.int()));
const IncidentWire = z.object({
  application_date: z.string(),
  dates: z.array(z.string()),
  incidence_name: z.string(),
  incidence_type: z.string(),
  incident_id: count,
  status: count,
  total_days: count,
  evidence_url: z.optional(z.nullable(z.string())),
  hr_approval: z.optional(z.nullable(z.boolean())),
  leader_approval: z.optional(z.nullable(z.boolean())),
  sh_approval: z.optional(z.nullable(z.boolean())),
});

function toIncident(wire: z.infer<typeof IncidentWire>, where: string): Incident {
  const applicationDate = parseISO(wire.application_date);
  if (Number.isNaN(applicationDate.getTime())) {
    throw new AnswerShapeError(`${where}application_date`);
  }
  const dates = wire.dates.map((text, i) => {
    const day = parseCalendarDate(text);
    if (day === null) throw new AnswerShapeError(`${where}dates.${i}`);
    return day;
  });
  return {
    applicationDate,
    dates,
    incidenceName: wire.incidence_name,
    incidenceType: wire.incidence_type,
    incidentId: wire.incident_id ?? 0,
    status: wire.status ?? 0,
    totalDays: wire.total_days ?? 0,
  };
}

export const Incident = {
  /** One listing entry; any bad value fails with an AnswerShapeError. */
  fromJson(json: unknown): Incident {
    return toIncident(decodeAnswer(IncidentWire, json), '');
  },
};

const NO_INCIDENTS = 'El usuario solicitado no tiene incidencias';

/**
 * The incidents of a listing answered with 200: a list of entries (one bad entry fails the whole
 * listing with an AnswerShapeError), or none for the message that there are none; any other body
 * is an AppException showing `text`.
 */
export function readIncidentListing({ body, text }: Received): Incident[] {
  if (Array.isArray(body)) {
    return decodeAnswer(z.array(IncidentWire), body).map((wire, i) => toIncident(wire, `${i}.`));
  }
  if (isJsonObject(body) && body.message === NO_INCIDENTS) return [];
  throw new AppException(`Formato de respuesta inesperado para incidencias: ${text}`);
}

/** Every request of the employee, in the server's order. */
export async function fetchAllIncidents(): Promise<ApiResult<Incident[]>> {
  const token = await readAccessToken();
  if (token === null) {
    return failure('No hay token de acceso disponible. Por favor, inicia sesión de nuevo.');
  }
  const url = joinUrl('/api/incidents/v1/user/all_incidents');
  return outcome('Error de red al obtener solicitudes: ', async () => {
    const received = await receive(
      new Request(url, { method: 'GET', headers: jsonHeaders(token) }),
    );
    const { status, body, text } = received;
    if (status === 200) return readIncidentListing(received);
    const message = isJsonObject(body) ? body.message : undefined;
    if (typeof message === 'string') throw new AppException(message);
    if (isJsonObject(body) && !('message' in body)) {
      throw new AppException(`Error al obtener el historial de solicitudes: ${status}`);
    }
    throw new AppException(`Error al obtener el historial de solicitudes: ${status} - ${text}`);
  });
}
