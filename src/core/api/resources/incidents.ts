import { parseISO } from 'date-fns/parseISO';
import { AppException } from '../../error/AppException';
import { parseCalendarDate } from '../../utils/calendarDate';
import {
  type ApiFrame,
  type ErrorMap,
  isJsonObject,
  type JsonObject,
  NO_BODY,
  type Received,
} from '../apiFrame';
import { AnswerShapeError, decodeAnswer, z } from './decodeAnswer';

/** Reads the stored access token; a store that cannot be read counts as holding none. */
export type ReadToken = () => Promise<string | null>;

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

/** Incident type codes: rest days, sickness or accident, special leave. */
export type IncidenceCode = 1 | 2 | 3;

/** What creates a provisional incident. */
export interface IncidentRequest {
  incidence_uuid: IncidenceCode;
  /** "yyyy-MM-dd" days; empty for types 2 and 3. */
  dates: string[];
  area_uuid: number | null;
  project_uuid: number | null;
  evidence_url: null;
}

/** The server's answer to a creation, passed on as sent. */
export type IncidentCreated = JsonObject & {
  incident_id?: unknown;
  invalid_days?: unknown;
  conflicting_days?: unknown;
  message?: unknown;
};

/** The days that cannot be requested, passed on as sent; day texts read as calendar dates. */
export type HolidaysAnswer = JsonObject & {
  holidays?: unknown;
  weekends?: unknown;
  next_available_day?: unknown;
};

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

const BASE = '/api/incidents/v1';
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

const jsonHeaders = (token: string) => ({
  Authorization: `Bearer ${token}`,
  'Content-Type': 'application/json',
});

export const readTokenOf = (readToken: ReadToken) => readToken().catch(() => null);

/** The text form a message shows of a caught failure. */
export function textForm(error: unknown): string {
  if (error instanceof AppException) return error.toString();
  return `Exception: ${error instanceof Error ? error.message : String(error)}`;
}

export const decoded = (received: Received) => received.body !== NO_BODY;

/** A 2xx body read as an object, or undefined for JSON null; anything else fails. */
export function objectOrAbsent(received: Received): JsonObject | undefined {
  if (received.body === null) return undefined;
  if (isJsonObject(received.body)) return received.body;
  throw new AnswerShapeError('respuesta');
}

function objectBody(received: Received): JsonObject {
  if (isJsonObject(received.body)) return received.body;
  throw new AnswerShapeError('respuesta');
}

const textMessage = (body: JsonObject) =>
  typeof body.message === 'string' ? body.message : undefined;

// The error-map style with the caught failure in the message.
async function mapping<T>(
  connectionPrefix: string,
  run: () => Promise<T | ErrorMap>,
): Promise<T | ErrorMap> {
  try {
    return await run();
  } catch (error) {
    return { error: 500, message: `${connectionPrefix}${textForm(error)}` };
  }
}

/** Every request of the employee, in the server's order. Raises. */
export async function fetchAllIncidents(api: ApiFrame, readToken: ReadToken): Promise<Incident[]> {
  const token = await readTokenOf(readToken);
  if (token === null) {
    throw new AppException('No hay token de acceso disponible. Por favor, inicia sesión de nuevo.');
  }
  const url = api._url(`${BASE}/user/all_incidents`);
  return api._raising('Error de red al obtener solicitudes: ', async () => {
    const received = await api._receive(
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

/** Creates a provisional incident. Never raises. */
export async function requestIncident(
  api: ApiFrame,
  readToken: ReadToken,
  request: IncidentRequest,
): Promise<IncidentCreated | undefined | ErrorMap> {
  const token = await readTokenOf(readToken);
  if (token === null) {
    return { error: 401, message: 'No hay token de acceso disponible. Vuelve a iniciar.' };
  }
  return mapping('Error de conexión al solicitar incidencia: ', async () => {
    // The server reads the keys in this order.
    const sent = {
      incidence_uuid: request.incidence_uuid,
      dates: request.dates,
      area_uuid: request.area_uuid,
      project_uuid: request.project_uuid,
      evidence_url: null,
    };
    const received = await api._receive(
      new Request(api._url(`${BASE}/user/request_incident`), {
        method: 'POST',
        headers: jsonHeaders(token),
        body: JSON.stringify(sent),
      }),
    );
    const { status, body } = received;
    if (status === 200) return objectOrAbsent(received);
    if (status === 404) {
      return { error: 404, message: 'Recurso no encontrado para crear incidencia.' };
    }
    if (status === 400) {
      if (!decoded(received)) {
        return { error: 400, message: 'Error de solicitud: Formato de error desconocido.' };
      }
      if (isJsonObject(body) && 'message' in body)
        return { error: 400, message: String(body.message) };
    }
    return { error: status, message: `Error al solicitar incidencia: ${status}` };
  });
}

/** Completes a provisional rest-day incident. Never raises. */
export async function approveIncident(
  api: ApiFrame,
  readToken: ReadToken,
  incidentId: number,
): Promise<JsonObject | ErrorMap> {
  const token = await readTokenOf(readToken);
  if (token === null) return { error: 401, message: 'No hay token de acceso disponible.' };
  return mapping('Error de conexión al aprobar la incidencia: ', async () => {
    const received = await api._receive(
      new Request(api._url(`${BASE}/incident/${incidentId}/approve`), {
        method: 'PUT',
        headers: jsonHeaders(token),
      }),
    );
    const { status } = received;
    if (status === 200) return objectBody(received);
    if (status === 404) return { error: 404, message: 'Incidencia no encontrada.' };
    const reason = textMessage(objectBody(received)) ?? String(status);
    return { error: status, message: `Error al aprobar la incidencia: ${reason}` };
  });
}

/** Sends the final dates, motive and evidence of a sick or special leave. Never raises. */
export async function editIncident(
  api: ApiFrame,
  readToken: ReadToken,
  dates: string[],
  motive: string,
  incidentId: number | null | undefined,
  evidenceUrl?: string,
  hoursRequested?: string,
): Promise<JsonObject | undefined | ErrorMap> {
  if (!incidentId) {
    return { error: 400, message: 'El incidentId no puede ser nulo o cero para editar.' };
  }
  const token = await readTokenOf(readToken);
  if (token === null) {
    return {
      error: 401,
      message:
        'No hay token de acceso disponible. La petición de edición no puede ser autenticada.',
    };
  }
  return mapping('Error de conexión al editar incidencia: ', async () => {
    const sent = {
      dates,
      ...(evidenceUrl !== undefined && { evidence_url: evidenceUrl }),
      incidence_motive: motive,
      ...(hoursRequested !== undefined && { hours_requested: hoursRequested }),
    };
    const received = await api._receive(
      new Request(api._url(`${BASE}/incident/${incidentId}/edit`), {
        method: 'PUT',
        headers: jsonHeaders(token),
        body: JSON.stringify(sent),
      }),
    );
    const { status, text } = received;
    if (status >= 200 && status <= 299) {
      // The edit is stored: a 204 (or any 2xx) without a body is success too.
      if (text.trim() === '') return undefined;
      return objectOrAbsent(received);
    }
    let message = `Error al editar la incidencia: ${status}`;
    if (decoded(received)) {
      const object = objectBody(received);
      if ('message' in object) {
        if (typeof object.message !== 'string') throw new AnswerShapeError('message');
        message = object.message;
      }
    }
    return { error: status, message };
  });
}

/** Removes a provisional incident. Raises. */
export async function deleteIncident(
  api: ApiFrame,
  readToken: ReadToken,
  incidentId: number,
): Promise<JsonObject> {
  const url = api._url(`${BASE}/user/incident/${incidentId}`);
  return api._raising('Network or processing error deleting incident: ', async () => {
    const token = await readTokenOf(readToken);
    if (token === null) {
      throw new AppException('No authentication token found. User not logged in.');
    }
    const received = await api._receive(
      new Request(url, { method: 'DELETE', headers: jsonHeaders(token) }),
    );
    const object = objectBody(received);
    if (received.status === 200) return object;
    throw new AppException(
      textMessage(object) ?? `Error deleting incident. Status Code: ${received.status}`,
    );
  });
}

/** Holidays, weekends and the first day that can be requested. Never raises. */
export async function getHolidaysAndWeekends(
  api: ApiFrame,
  readToken: ReadToken,
): Promise<HolidaysAnswer | undefined | ErrorMap> {
  const token = await readTokenOf(readToken);
  if (token === null) {
    return {
      error: 401,
      message: 'No hay token de acceso disponible para obtener días feriados.',
    };
  }
  return mapping('Error de conexión al obtener días feriados: ', async () => {
    const received = await api._receive(
      new Request(api._url(`${BASE}/holidays`), { method: 'GET', headers: jsonHeaders(token) }),
    );
    const { status } = received;
    if (status === 200) return objectOrAbsent(received);
    if (status === 404) return { error: 404, message: 'Recurso no encontrado para días feriados.' };
    return { error: status, message: `Error al obtener días feriados: ${status}` };
  });
}
