import { AppException } from '../../error/AppException';
import { isJsonObject, joinUrl, jsonHeaders, outcome, readAccessToken, receive } from '../apiFrame';
import { failure, type ApiResult, success } from '../apiResult';
import {
  AnyObject,
  decoded,
  lenientText,
  mapped,
  objectOrAbsent,
  Refusal,
  refusalIn,
  type Wording,
} from './answers';
import { decodeAnswer, z } from './decodeAnswer';

const BASE = '/api/incidents/v1';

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

// A created incident; what cannot be read as its type reads as none, and the caller decides.
const list = z.catch(z.array(z.unknown()), []);
const CreatedWire = z.object({
  incident_id: z.catch(z.nullable(z.int()), null),
  invalid_days: list,
  conflicting_days: list,
  message: lenientText,
});

/** The server's answer to a creation. */
export interface IncidentCreated {
  /** Null when the answer holds no integer id. */
  incidentId: number | null;
  /** Why the days cannot be had (weekends, holidays, another request), or null. */
  refusedDays: string | null;
}

function toCreated(wire: z.infer<typeof CreatedWire>): IncidentCreated {
  let refusedDays: string | null = null;
  if (wire.invalid_days.length > 0) {
    refusedDays =
      wire.message ?? 'Algunos días seleccionados no son válidos (fines de semana o feriados).';
  } else if (wire.conflicting_days.length > 0) {
    refusedDays =
      wire.message ?? 'Algunos días seleccionados ya están en otra solicitud activa o pendiente.';
  }
  return { incidentId: wire.incident_id, refusedDays };
}

// A missing token is the user's to fix: signing in again.
const creationWording: Wording = ({ code, message }) =>
  code === 401 ? failure(message, 'warning') : failure(`Error: ${message}`);

/** Creates a provisional incident. */
export async function requestIncident(
  request: IncidentRequest,
): Promise<ApiResult<IncidentCreated>> {
  const token = await readAccessToken();
  if (token === null) {
    return creationWording(
      new Refusal(401, 'No hay token de acceso disponible. Vuelve a iniciar.'),
    );
  }
  const answer = await mapped({
    connection: 'Error de conexión al solicitar incidencia: ',
    word: creationWording,
    run: async () => {
      // The server reads the keys in this order.
      const sent = {
        incidence_uuid: request.incidence_uuid,
        dates: request.dates,
        area_uuid: request.area_uuid,
        project_uuid: request.project_uuid,
        evidence_url: null,
      };
      const received = await receive(
        new Request(joinUrl(`${BASE}/user/request_incident`), {
          method: 'POST',
          headers: jsonHeaders(token),
          body: JSON.stringify(sent),
        }),
      );
      const { status, body } = received;
      if (status === 200) {
        const refused = refusalIn(body, 'Error al crear la incidencia.');
        return refused ?? objectOrAbsent(received, CreatedWire);
      }
      if (status === 404) return new Refusal(404, 'Recurso no encontrado para crear incidencia.');
      if (status === 400) {
        if (!decoded(received)) {
          return new Refusal(400, 'Error de solicitud: Formato de error desconocido.');
        }
        if (isJsonObject(body) && 'message' in body) return new Refusal(400, String(body.message));
      }
      return new Refusal(status, `Error al solicitar incidencia: ${status}`);
    },
  });
  if (!answer.ok) return answer;
  if (answer.value === undefined) {
    return failure('Respuesta nula del servidor al crear la incidencia.');
  }
  return success(toCreated(answer.value));
}

const approvalWording: Wording = ({ message }) =>
  failure(message === '' ? 'Error desconocido al enviar la solicitud.' : message);

const MessageBody = z.object({ message: lenientText });

/** Completes a provisional rest-day incident. */
export async function approveIncident({
  incidentId,
}: {
  incidentId: number;
}): Promise<ApiResult<void>> {
  const token = await readAccessToken();
  if (token === null)
    return approvalWording(new Refusal(401, 'No hay token de acceso disponible.'));
  return mapped({
    connection: 'Error de conexión al aprobar la incidencia: ',
    word: approvalWording,
    run: async () => {
      const received = await receive(
        new Request(joinUrl(`${BASE}/incident/${incidentId}/approve`), {
          method: 'PUT',
          headers: jsonHeaders(token),
        }),
      );
      const { status, body } = received;
      if (status === 200) {
        decodeAnswer(AnyObject, body);
        return refusalIn(body, '') ?? undefined;
      }
      if (status === 404) return new Refusal(404, 'Incidencia no encontrada.');
      const { message } = decodeAnswer(MessageBody, body);
      return new Refusal(status, `Error al aprobar la incidencia: ${message ?? status}`);
    },
  });
}

// What the user can fix (400) is a warning; the screen says which step was refused.
const editWording: Wording = ({ code, message }) =>
  failure(message, code === 400 ? 'warning' : 'error');

const EditRefused = z.object({ message: z.optional(z.string()) });

export interface IncidentEdit {
  incidentId: number | null | undefined;
  /** "yyyy-MM-dd" days. */
  dates: string[];
  motive: string;
  evidenceUrl?: string;
  hoursRequested?: string;
}

/** Sends the final dates, motive and evidence of a sick or special leave. */
export async function editIncident({
  incidentId,
  dates,
  motive,
  evidenceUrl,
  hoursRequested,
}: IncidentEdit): Promise<ApiResult<void>> {
  if (!incidentId) {
    return editWording(new Refusal(400, 'El incidentId no puede ser nulo o cero para editar.'));
  }
  const token = await readAccessToken();
  if (token === null) {
    return editWording(
      new Refusal(
        401,
        'No hay token de acceso disponible. La petición de edición no puede ser autenticada.',
      ),
    );
  }
  return mapped({
    connection: 'Error de conexión al editar incidencia: ',
    word: editWording,
    run: async () => {
      const sent = {
        dates,
        ...(evidenceUrl !== undefined && { evidence_url: evidenceUrl }),
        incidence_motive: motive,
        ...(hoursRequested !== undefined && { hours_requested: hoursRequested }),
      };
      const received = await receive(
        new Request(joinUrl(`${BASE}/incident/${incidentId}/edit`), {
          method: 'PUT',
          headers: jsonHeaders(token),
          body: JSON.stringify(sent),
        }),
      );
      const { status, text, body } = received;
      if (status >= 200 && status <= 299) {
        // The edit is stored: a 204 (or any 2xx) without a body is success too.
        if (text.trim() === '') return undefined;
        objectOrAbsent(received, AnyObject);
        return refusalIn(body, 'Error desconocido al editar la incidencia.') ?? undefined;
      }
      let message = `Error al editar la incidencia: ${status}`;
      if (decoded(received)) message = decodeAnswer(EditRefused, body).message ?? message;
      return new Refusal(status, message);
    },
  });
}

const DELETED = 'Incidencia eliminada exitosamente';
const DELETE_FAILED = 'Network or processing error deleting incident: ';

/** Removes a provisional incident; only the server's word that it is gone is a success. */
export async function deleteIncident({
  incidentId,
}: {
  incidentId: number;
}): Promise<ApiResult<void>> {
  const url = joinUrl(`${BASE}/user/incident/${incidentId}`);
  const answer = await outcome(DELETE_FAILED, async () => {
    const token = await readAccessToken();
    if (token === null) {
      throw new AppException('No authentication token found. User not logged in.');
    }
    const received = await receive(
      new Request(url, { method: 'DELETE', headers: jsonHeaders(token) }),
    );
    const { message } = decodeAnswer(MessageBody, received.body);
    if (received.status === 200) return message;
    throw new AppException(message ?? `Error deleting incident. Status Code: ${received.status}`);
  });
  if (!answer.ok) {
    const reason = `Exception: ${answer.message}`;
    return failure(
      reason.includes('No authentication token found')
        ? 'Error de autenticación: Por favor, inicia sesión de nuevo.'
        : `Error de conexión al eliminar la incidencia: ${reason}`,
    );
  }
  if (answer.value === DELETED) return success(undefined);
  return failure(
    `Error al eliminar la incidencia: ${answer.value ?? 'Error desconocido al eliminar la incidencia.'}`,
  );
}
