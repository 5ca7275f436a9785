/*
 * Serves the employee-facing incident endpoints of the dev API, along with control routes that
 * inspect the data and force answers. An employee request passes the session check, the body
 * parser and the forced-answer hook before its handler runs; handlers for one incident then look
 * it up among the caller's own. State lives in store.state.incidents: the list, the next id, the
 * uploaded files and the answer setting. A request starts as created and moves on through approve
 * or edit, while an upload just attaches evidence. The /__dev routes sit outside the employee
 * scope, so neither its session check nor a forced answer touches them.
 */
import { randomUUID } from 'node:crypto';
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { z } from 'zod';
import { findAccountByEmail } from '../auth/Account';
import { employeeOf } from '../auth/sessionCheck';
import {
  answerControlKeys,
  answerOrRaw,
  controlledAnswer,
  sendControlled,
} from '../ControlledAnswer';
import type { DevContext } from '../DevContext';
import { errorBody } from '../errorBody';
import { requestOrigin } from '../origin';
import { holidaysAndWeekends, isWeekend, mexicanHolidays, parseDayText } from './calendar';
import { evidenceKind, evidencePart, maxEvidenceBytes } from './evidenceFile';
import {
  incidentStatus,
  listingOf,
  openStatuses,
  projectNeedsEvidence,
  storedIncident,
  type StoredIncident,
} from './Incident';

/**
 * Shared by the error handler and the upload handler, so a file refused at either point gets the
 * same words.
 */
const tooLarge = 'Tu archivo excede el límite de 5MB';
const notFound = 'Incidencia no encontrada';
const malformed = 'El cuerpo de la solicitud no es válido.';

/**
 * The parsed day is thrown away and the text kept, since days are later sorted, compared and
 * stored as text.
 */
const dayTexts = z.array(
  z.string().refine((text) => parseDayText(text) !== undefined, 'a "yyyy-MM-dd" date'),
);

/**
 * nullable without optional means the key has to be there even when its value is null; leaving it
 * out is a 400.
 */
const requestBody = z.object({
  incidence_uuid: z.union([z.literal(1), z.literal(2), z.literal(3)]),
  dates: dayTexts,
  area_uuid: z.int().nullable(),
  project_uuid: z.int().nullable(),
  evidence_url: z.string().nullable(),
});

/**
 * evidence_url has three meanings: absent keeps what is stored, null clears it and text replaces
 * it. For hours_requested, absent keeps the stored value.
 */
const editBody = z.object({
  dates: dayTexts,
  evidence_url: z.string().nullable().optional(),
  incidence_motive: z.string(),
  hours_requested: z.string().optional(),
});

/**
 * POST /__dev/incidents sets how every incident endpoint answers; {} (or no body) restores it:
 *   { "status": 500 }       that status with an error body
 *   { "answer": <JSON> }    200 with that JSON as the whole body (malformed)
 *   { "raw": "<text>" }     200 with that text as the body
 *   { "hang": true }        no answer until the server closes
 * Answers 204; 400 for a body it does not understand.
 */
const controlBody = z
  .strictObject({
    ...answerControlKeys,
    status: z.int().min(400).max(599).optional(),
    hang: z.literal(true).optional(),
  })
  .refine(...answerOrRaw);

/**
 * Other query parameters are let through; a missing or empty email is not.
 */
const emailQuery = z.looseObject({ email: z.string().min(1) });
/**
 * One to nine digits keeps the number an exact integer. Signs, decimals and words fail the
 * pattern.
 */
const idParams = z.object({
  id: z
    .string()
    .regex(/^\d{1,9}$/)
    .transform(Number),
});
const evidenceParams = z.object({ name: z.string() });

/**
 * Resolves at once for a signal that has already aborted, because a listener added after the event
 * is not called and the request would hang for good.
 */
function untilAborted(signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    if (signal.aborted) resolve();
    else signal.addEventListener('abort', () => resolve(), { once: true });
  });
}

/** Days that are weekends or federal holidays; the texts have been checked already. */
function invalidDays(dates: readonly string[]): string[] {
  // Holidays are looked up by the year of the day itself, so a request that runs from December
  // into January is checked against both years. The order of the input is kept. The undefined case
  // satisfies the type and counts as invalid.
  return dates.filter((text) => {
    const day = parseDayText(text);
    return (
      day === undefined || isWeekend(day) || mexicanHolidays(day.getUTCFullYear()).includes(text)
    );
  });
}

export function registerIncidentRoutes(app: FastifyInstance, context: DevContext): void {
  // The store is taken here but its state is read again on each request, so a state object put in
  // place later is seen.
  const { store, closing, now, timeZone, authenticate } = context;

  /** The signed-in employee's incident of the path, or undefined (404) for anyone else's. */
  function ownIncident(request: FastifyRequest): StoredIncident | undefined {
    // A malformed id gives undefined just like an unknown one, so callers need a single 404 path.
    const params = idParams.safeParse(request.params);
    if (!params.success) return undefined;
    const { user_uuid } = employeeOf(request).account.profile;
    // Returns the stored object itself, not a copy: approve, edit and upload change the store by
    // assigning to it.
    return store.state.incidents.list.find(
      (each) => each.incident_id === params.data.id && each.user_uuid === user_uuid,
    );
  }

  const answerNotFound = (reply: FastifyReply) => reply.code(404).send(errorBody(404, notFound));

  // register opens a scope of its own, so the parsers, error handler and hooks added below apply
  // to the routes inside it and not to the /__dev routes further down.
  app.register(async (api) => {
    // The app sends its JSON content type on bodiless PUT and DELETE too: an empty body is none.
    api.removeContentTypeParser('application/json');
    api.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
      const text = String(body);
      // With an undefined body, handlers that need one fail their schema with a 400, while approve
      // and remove never look at it.
      if (text.trim() === '') return done(null, undefined);
      try {
        done(null, JSON.parse(text));
      } catch {
        // The error handler takes the answer's status from statusCode; without it, broken JSON
        // would be reported as a 500.
        done(Object.assign(new Error(malformed), { statusCode: 400 }), undefined);
      }
    });
    // The whole upload is read before the size check; a little room for the part headers.
    api.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: maxEvidenceBytes + 64 * 1024 },
      (_request, body, done) => done(null, body),
    );

    // Fastify's own refusals (too large, unreadable) in the API's words.
    api.setErrorHandler<FastifyError>((error, request, reply) => {
      // An error without a status, or with one below 400, was not meant as an answer and becomes a
      // 500.
      const status =
        error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
      if (status >= 500) request.log.error({ err: error }, 'request failed');
      // 413 is tested first because it is below 500 as well and would otherwise get the
      // malformed-body text.
      const message = status === 413 ? tooLarge : status < 500 ? malformed : 'Error del servidor';
      return reply.code(status).send(errorBody(status, message));
    });

    // onRequest runs before the body is parsed, so a request without a session is refused before
    // its upload is read. The handlers rely on this hook when they call employeeOf.
    api.addHook('onRequest', authenticate);
    // preHandler runs after the session check and the parsing, so a 401 or an unreadable body wins
    // over a forced answer. Returning the reply ends the request; returning nothing lets it go on
    // to its handler.
    api.addHook('preHandler', async (_request, reply) => {
      const { answer, hang } = store.state.incidents.setting;
      if (hang) {
        await untilAborted(closing);
        return reply.code(503).send(errorBody(503, 'Error del servidor'));
      }
      // A status of 200 without a replacement is the normal setting and changes nothing.
      if (answer.status !== 200 || answer.replacement !== undefined) {
        return sendControlled(reply, answer, () => null);
      }
    });

    api.get('/api/incidents/v1/user/all_incidents', async (request) => {
      const { user_uuid } = employeeOf(request).account.profile;
      const own = store.state.incidents.list.filter((each) => each.user_uuid === user_uuid);
      if (own.length === 0) return { message: 'El usuario solicitado no tiene incidencias' };
      // Newest application first; the sort is stable, so incidents with the same instant stay in
      // store order.
      return own
        .toSorted((a, b) => Date.parse(b.application_date) - Date.parse(a.application_date))
        .map(listingOf);
    });

    api.post('/api/incidents/v1/user/request_incident', async (request, reply) => {
      const parsed = requestBody.safeParse(request.body);
      if (!parsed.success) return reply.code(400).send(errorBody(400, malformed));
      const { incidence_uuid, area_uuid } = parsed.data;
      // Drops repeated days and sorts. Zero-padded year-first texts sort by date as plain strings:
      // 12, 11 and 12 January become 11 and 12.
      const dates = [...new Set(parsed.data.dates)].sort();
      // The other two types may start without days and receive them through edit.
      if (incidence_uuid === 1 && dates.length === 0) {
        return reply.code(400).send(errorBody(400, 'Selecciona al menos un día de descanso.'));
      }
      const { profile } = employeeOf(request).account;

      // A refused request stores nothing: the app shows the message and stays on the calendar
      // without deleting anything, so a stored one would block its own days on the next try.
      const invalid = invalidDays(dates);
      // Checked before conflicts, so a request with both problems reports just its invalid days,
      // and the conflicts show on the next try.
      if (invalid.length > 0) {
        return {
          incident_id: null,
          invalid_days: invalid,
          conflicting_days: [],
          message: 'Algunos días seleccionados no son válidos (fines de semana o feriados).',
        };
      }
      // Gathers the days of the employee's own incidents that are still open. A closed incident,
      // or a colleague's, does not block a day.
      const taken = new Set(
        store.state.incidents.list
          .filter((each) => each.user_uuid === profile.user_uuid && openStatuses.has(each.status))
          .flatMap((each) => each.dates),
      );
      const conflicting = dates.filter((text) => taken.has(text));
      if (conflicting.length > 0) {
        return {
          incident_id: null,
          invalid_days: [],
          conflicting_days: conflicting,
          message: 'Algunos días seleccionados ya están en otra solicitud activa o pendiente.',
        };
      }

      // There is no await between the conflict check and the push, so two requests cannot
      // interleave and both take the same day. The id is drawn after the refusals, so a refused
      // request uses none up.
      const incidents = store.state.incidents;
      const incident = storedIncident(
        incidents.nextId++,
        profile.user_uuid,
        incidence_uuid,
        incidentStatus.created,
        new Date(now()).toISOString(),
        dates,
        // The employee's own project, not the client's word: it decides whether evidence is due.
        { area_uuid, project_uuid: profile.project_uuid },
      );
      incidents.list.push(incident);
      return {
        incident_id: incident.incident_id,
        invalid_days: [],
        conflicting_days: [],
        message: 'Incidencia creada exitosamente',
      };
    });

    api.put('/api/incidents/v1/incident/:id/approve', async (request, reply) => {
      const incident = ownIncident(request);
      if (incident === undefined) return answerNotFound(reply);
      // Comes before the evidence check, so an incident sent earlier is reported as sent whatever
      // its evidence.
      if (incident.status !== incidentStatus.created) {
        return reply.code(400).send(errorBody(400, 'La incidencia ya fue enviada.'));
      }
      // The address can come from an upload or from an edit; approve just asks whether one is
      // there.
      if (projectNeedsEvidence(incident.project_uuid) && incident.evidence_url === null) {
        return reply
          .code(400)
          .send(
            errorBody(400, 'Falta la evidencia de autorización de tu Lead del lado de Cliente.'),
          );
      }
      incident.status = incidentStatus.inApproval;
      return {
        incident_id: incident.incident_id,
        status: incident.status,
        message: 'Incidencia enviada a aprobación',
      };
    });

    api.put('/api/incidents/v1/incident/:id/edit', async (request, reply) => {
      const incident = ownIncident(request);
      if (incident === undefined) return answerNotFound(reply);
      // Parsed after the lookup, so someone else's id is a 404 even with a broken body.
      const parsed = editBody.safeParse(request.body);
      if (!parsed.success) return reply.code(400).send(errorBody(400, malformed));
      if (
        incident.status !== incidentStatus.created &&
        incident.status !== incidentStatus.awaitingCertificate
      ) {
        return reply.code(400).send(errorBody(400, 'La incidencia ya no se puede editar.'));
      }
      const { dates, evidence_url, incidence_motive, hours_requested } = parsed.data;
      // The new days replace the old list whole. Unlike a new request, an edit is not held against
      // weekends, holidays or other incidents.
      incident.dates = [...new Set(dates)].sort();
      // Has to happen before the status is worked out below, which depends on the evidence as it
      // stands after this edit.
      if (evidence_url !== undefined) incident.evidence_url = evidence_url;
      incident.incidence_motive = incidence_motive;
      if (hours_requested !== undefined) incident.hours_requested = hours_requested;
      // A sick leave without its certificate waits for it; everything else goes to approval.
      incident.status =
        incident.incidence_uuid === 2 && incident.evidence_url === null
          ? incidentStatus.awaitingCertificate
          : incidentStatus.inApproval;
      return {
        incident_id: incident.incident_id,
        status: incident.status,
        message: 'Incidencia actualizada exitosamente',
      };
    });

    api.delete('/api/incidents/v1/user/incident/:id', async (request, reply) => {
      const incident = ownIncident(request);
      if (incident === undefined) return answerNotFound(reply);
      const incidents = store.state.incidents;
      // Compares by identity, which works because ownIncident returned the very object in the
      // list. Afterwards a late edit, upload or second delete no longer finds it and gets a 404.
      incidents.list = incidents.list.filter((each) => each !== incident);
      return { message: 'Incidencia eliminada exitosamente' };
    });

    api.post('/api/incidents/v1/incident/:id/upload_evidence', async (request, reply) => {
      const incident = ownIncident(request);
      if (incident === undefined) return answerNotFound(reply);
      const contentType = request.headers['content-type'] ?? '';
      // The body is a Buffer when the multipart parser took it; a JSON body arrives already parsed
      // and is turned away here.
      if (!Buffer.isBuffer(request.body) || !/^multipart\/form-data\b/i.test(contentType)) {
        return reply.code(400).send(errorBody(400, 'Envía la evidencia como multipart/form-data.'));
      }
      const part = await evidencePart(request.body, contentType);
      if (part.kind === 'refused') return reply.code(400).send(errorBody(400, part.message));
      // The parser's limit covers the whole body with its part headers, so the file has to be
      // measured again once it is on its own.
      if (part.bytes.length > maxEvidenceBytes) {
        return reply.code(413).send(errorBody(413, tooLarge));
      }
      const kind = evidenceKind(part.bytes);
      if (kind === undefined) {
        return reply
          .code(400)
          .send(
            errorBody(
              400,
              'Formato de archivo no soportado. Solo se permiten imágenes JPG, PNG y PDF.',
            ),
          );
      }
      // Our own name: nothing the client sent reaches the URL.
      const name = `${incident.incident_id}-${randomUUID()}${kind.extension}`;
      // Each upload gets a new random name, so a second one does not overwrite the first; the
      // incident points to the latest.
      store.state.incidents.evidence.set(name, {
        contentType: kind.contentType,
        bytes: part.bytes,
      });
      // Absolute, built on the origin the request came in on, so the app can open it directly. The
      // status stays as it is until approve or edit moves it.
      incident.evidence_url = `${requestOrigin(request)}/__dev/evidence/${name}`;
      return { file_url: incident.evidence_url };
    });

    api.get('/api/incidents/v1/holidays', async () => holidaysAndWeekends(now(), timeZone));
  });

  // Without a session: the app opens the stored file's URL like any other link.
  app.get('/__dev/evidence/:name', async (request, reply) => {
    const { name } = evidenceParams.parse(request.params);
    // An exact key lookup in a map: the name from the path is never used to reach the file system.
    const evidence = store.state.incidents.evidence.get(name);
    if (evidence === undefined)
      return reply.code(404).send(errorBody(404, 'Archivo no encontrado'));
    // nosniff makes the browser keep to the type found from the bytes at upload instead of
    // guessing its own.
    return reply
      .header('x-content-type-options', 'nosniff')
      .type(evidence.contentType)
      .send(evidence.bytes);
  });

  app.get('/__dev/incidents', async (request, reply) => {
    const query = emailQuery.safeParse(request.query);
    if (!query.success) return reply.code(400).send(errorBody(400, 'Falta el parámetro email'));
    const account = findAccountByEmail(store.state.accounts, query.data.email);
    if (account === undefined) return reply.code(404).send(errorBody(404, 'Cuenta no encontrada'));
    // Raw records in store order, with an empty array when there are none, unlike the employee
    // listing.
    return store.state.incidents.list.filter(
      (each) => each.user_uuid === account.profile.user_uuid,
    );
  });

  app.post('/__dev/incidents', async (request, reply) => {
    // No body counts as {}, which has no keys set and so restores normal answers.
    const parsed = controlBody.safeParse(request.body ?? {});
    if (!parsed.success) {
      return reply.code(400).send(errorBody(400, z.prettifyError(parsed.error)));
    }
    const { hang, ...answer } = parsed.data;
    // Replaces the whole setting, so nothing of the former one lingers; a hang that is not sent
    // becomes false and new requests are no longer held.
    store.state.incidents.setting = { answer: controlledAnswer(answer), hang: hang === true };
    return reply.code(204).send();
  });
}
