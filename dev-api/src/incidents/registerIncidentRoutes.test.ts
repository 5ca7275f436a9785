/*
 * Drives the incident endpoints of an in-memory server from request to answer, then reads the
 * store back to see what really changed. A test builds its own server on a controlled clock, signs
 * an employee in, and calls the API through the object that sign-in yields. The store is read
 * through the `/__dev/incidents` control, which needs no sign-in and returns whole records rather
 * than the listing. Expected ids, counts and days rest on the seed: nine incidents for Andrea,
 * three for Mariana, none for Luis, and 5013 as the next id. A change to the seeded incidents
 * therefore means changing the numbers here too.
 */
import type { FastifyInstance } from 'fastify';
import { seed } from '../../fixtures/seed';
import type { DevApiOptions } from '../createDevApi';
import { devApiOnClock, signIn } from '../testSupport';
import { maxEvidenceBytes } from './evidenceFile';
import type { StoredIncident } from './Incident';

const andrea = 'andrea.morales@velmo.example';
const mariana = 'mariana.lopez@velmo.example';
const luis = 'luis.herrera@velmo.example';
const base = '/api/incidents/v1';

/** Andrea's seeded provisional rest days (project 7, evidence needed), and Mariana's own one. */
const andreaSickLeave = 5007;
const marianaIncident = 5010;

/**
 * Only the leading bytes matter to evidenceKind: three for a JPEG, eight for a PNG, five for a
 * PDF. What follows them is filler that makes each buffer longer than its signature.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 0x10, 0x4a, 0x46]);
const png = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 0x0d]);
/**
 * Latin-1 writes each accented character as one byte, and the resulting sequence is not valid
 * UTF-8. A server that turned the file into text on the way would change these bytes and fail the
 * upload round trip.
 */
const pdf = Buffer.from('%PDF-1.7\n%âãÏÓ\n', 'latin1');

/**
 * Encodes the parts by letting the platform's Request serialise a FormData. The body and the
 * content type must come from the same Request, because the boundary is generated there and the
 * header is what tells the server where the parts are split.
 */
async function multipart(
  parts: { name: string; bytes: Buffer; fileName?: string; type?: string }[],
) {
  const form = new FormData();
  for (const { name, bytes, fileName, type } of parts) {
    form.append(name, new Blob([bytes], { type: type ?? '' }), fileName ?? 'evidencia');
  }
  // Nothing is sent to this URL; the Request exists only to produce the encoded body and its
  // header.
  const request = new Request('http://localhost/', { method: 'POST', body: form });
  return {
    contentType: request.headers.get('content-type') ?? '',
    body: Buffer.from(await request.arrayBuffer()),
  };
}

/** A signed-in employee calling the incident endpoints with the app's JSON headers. */
async function employee(app: FastifyInstance, email = andrea) {
  const { access_token } = await signIn(app, email);
  const authorization = `Bearer ${access_token}`;
  // Approve and remove send this JSON content type without any body, so their successful answers
  // also show that those endpoints accept an empty one.
  const json = { authorization, 'content-type': 'application/json' };
  return {
    list: () => app.inject({ url: `${base}/user/all_incidents`, headers: json }),
    request: (payload: object | string) =>
      app.inject({ method: 'POST', url: `${base}/user/request_incident`, headers: json, payload }),
    approve: (id: number) =>
      app.inject({ method: 'PUT', url: `${base}/incident/${id}/approve`, headers: json }),
    edit: (id: number, payload: object) =>
      app.inject({ method: 'PUT', url: `${base}/incident/${id}/edit`, headers: json, payload }),
    remove: (id: number) =>
      app.inject({ method: 'DELETE', url: `${base}/user/incident/${id}`, headers: json }),
    // Leaves out the shared JSON headers: the content type has to carry the boundary of this very
    // body, or the server could not parse it.
    upload: async (id: number, parts: Parameters<typeof multipart>[0]) => {
      const { contentType, body } = await multipart(parts);
      return app.inject({
        method: 'POST',
        url: `${base}/incident/${id}/upload_evidence`,
        headers: { authorization, 'content-type': contentType },
        payload: body,
      });
    },
    holidays: () => app.inject({ url: `${base}/holidays`, headers: json }),
  };
}

/**
 * Returns records in store order, where a new incident comes last. That is why some tests pick the
 * one they just created with `at(-1)`.
 */
async function stored(app: FastifyInstance, email = andrea): Promise<StoredIncident[]> {
  return (await app.inject({ url: `/__dev/incidents?email=${email}` })).json();
}

/**
 * A complete, valid request for type 1; tests spread it and replace one key to get a single
 * deviation. Project 7 is outside 1 to 6, so projectNeedsEvidence is true for it.
 */
const rest = (dates: string[]) => ({
  incidence_uuid: 1,
  dates,
  area_uuid: 2,
  project_uuid: 7,
  evidence_url: null,
});

/**
 * The clock starts at 2026-12-01T09:00Z, which is 03:00 on Tuesday 1 December in Mexico City. The
 * options are spread last, so a test can replace the zone.
 */
const onClock = (options: DevApiOptions = {}) =>
  devApiOnClock({ timeZone: 'America/Mexico_City', ...options }).app;

describe('GET all_incidents', () => {
  it('lists the employee’s own incidents, newest first, with the listing keys', async () => {
    const app = onClock();
    const body = (await (await employee(app)).list()).json();
    // The ids are deliberately out of numeric order, so a listing sorted by id instead of by
    // request time would fail here.
    expect(body.map((each: { incident_id: number }) => each.incident_id)).toStrictEqual([
      5007, 5001, 5002, 5008, 5006, 5009, 5003, 5004, 5005,
    ]);
    // Strict equality pins the exact set of keys: a stored field such as `user_uuid` or
    // `project_uuid` that leaked into the listing would fail. `total_days` is derived from the two
    // dates.
    expect(body[0]).toStrictEqual({
      application_date: '2026-12-14T18:10:00.000Z',
      dates: ['2026-12-14', '2026-12-15'],
      incidence_name: 'Ausencia por enfermedad o accidente',
      incidence_type: 'Incapacidad',
      incident_id: 5007,
      status: 32,
      total_days: 2,
      evidence_url: null,
      hr_approval: null,
      leader_approval: null,
      sh_approval: null,
    });
    const other = (await (await employee(app, mariana)).list()).json();
    expect(other.map((each: { incident_id: number }) => each.incident_id)).toStrictEqual([
      5011, 5010, 5012,
    ]);
  });

  // With nothing to list the answer is still 200, but an object with a message instead of an empty
  // array, so a client has to check the shape before it iterates.
  it('answers the message of an employee without incidents', async () => {
    const response = await (await employee(onClock(), luis)).list();
    expect(response.statusCode).toBe(200);
    expect(response.json()).toStrictEqual({
      message: 'El usuario solicitado no tiene incidencias',
    });
  });
});

describe('the seed', () => {
  // Other tests lean on this spread: they need a created, an in-approval, an approved, a rejected
  // and a certificate-awaiting incident to exist without building them first.
  it('gives Andrea every status and every type, and Luis no rest days', () => {
    const hers = seed.incidents.filter((each) => each.user_uuid === 1001);
    expect(new Set(hers.map((each) => each.status))).toStrictEqual(
      new Set([26, 27, 28, 29, 30, 31, 32]),
    );
    expect(new Set(hers.map((each) => each.incidence_uuid))).toStrictEqual(new Set([1, 2, 3]));
    expect(seed.accounts.find((each) => each.profile.email === luis)?.profile.vacations_days).toBe(
      0,
    );
  });

  it('has calendar dates and instants where they belong', () => {
    for (const incident of seed.incidents) {
      expect(incident.dates.every((text) => /^\d{4}-\d{2}-\d{2}$/.test(text))).toBe(true);
      // The round trip accepts only the form toISOString itself writes: UTC with milliseconds.
      // "2026-12-14T18:10:00.000Z" passes, while the same instant without ".000" would not.
      expect(new Date(incident.application_date).toISOString()).toBe(incident.application_date);
    }
  });
});

describe('POST request_incident', () => {
  it('stores a provisional incident of the employee’s own project and answers its id', async () => {
    const app = onClock();
    const calls = await employee(app);
    // The days go in reversed and are expected back in ascending order, so the store must sort
    // them rather than keep the order of the body.
    const response = await calls.request({
      ...rest(['2027-01-12', '2027-01-11']),
      project_uuid: 3,
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toStrictEqual({
      incident_id: 5013,
      invalid_days: [],
      conflicting_days: [],
      message: 'Incidencia creada exitosamente',
    });
    expect((await stored(app)).find((each) => each.incident_id === 5013)).toMatchObject({
      incidence_uuid: 1,
      dates: ['2027-01-11', '2027-01-12'],
      status: 26,
      application_date: '2026-12-01T09:00:00.000Z',
      // The body said 3; the evidence rule goes by the employee's project.
      project_uuid: 7,
      evidence_url: null,
    });
    // Type 2 may be requested with no days at all, which type 1 may not. The id 5014 shows that
    // ids count on from the 5013 just given.
    const sick = await calls.request({ ...rest([]), incidence_uuid: 2 });
    expect(sick.json().incident_id).toBe(5014);
  });

  // Each row mixes good days with bad ones, and only the bad ones come back. In the first,
  // 2027-01-11 is a free Monday and is left out, while 2027-02-01 is a holiday as the first Monday
  // of February. The invalid days are answered in date order, not in the order sent.
  it.each<[string, string[], object]>([
    [
      'weekends and holidays',
      ['2027-01-09', '2027-01-11', '2027-02-01', '2026-12-25'],
      {
        invalid_days: ['2026-12-25', '2027-01-09', '2027-02-01'],
        conflicting_days: [],
        message: 'Algunos días seleccionados no son válidos (fines de semana o feriados).',
      },
    ],
    [
      'days of a created and of an in-approval request',
      ['2027-01-04', '2027-01-05', '2027-02-03'],
      {
        invalid_days: [],
        conflicting_days: ['2027-01-05', '2027-02-03'],
        message: 'Algunos días seleccionados ya están en otra solicitud activa o pendiente.',
      },
    ],
  ])('answers %s and stores nothing', async (_name, dates, expected) => {
    const app = onClock();
    const response = await (await employee(app)).request(rest(dates));
    // A request turned down for its days is still a 200; the null `incident_id` is what tells it
    // apart from a success. One bad day is enough to keep the good ones from being stored.
    expect(response.statusCode).toBe(200);
    expect(response.json()).toStrictEqual({ incident_id: null, ...expected });
    expect(await stored(app)).toHaveLength(9);
  });

  // Two separate rules let these days through: a rejected request has a status outside
  // openStatuses, and an approved one blocks days only for the employee who owns it.
  it('takes the days of a rejected request and of another employee', async () => {
    const app = onClock();
    // Andrea's rejected 2 April 2026, Mariana's approved 28 December 2026.
    const response = await (await employee(app)).request(rest(['2026-04-02', '2026-12-28']));
    expect(response.json().incident_id).toBe(5013);
  });

  // These bodies are malformed, unlike the well-formed but unavailable days above, so they get a
  // 400 instead of a 200 with lists. Types are not coerced: the text "1" is refused. For
  // 2027-02-30, parseDayText computes 2 March, sees that the text no longer matches and gives
  // undefined. A missing key is refused even though null is a valid value for it.
  it.each<[string, object | string]>([
    ['a body that is not JSON', '{"incidence_uuid":'],
    ['no body', ''],
    ['an unknown type', { ...rest(['2027-01-11']), incidence_uuid: 4 }],
    ['a type given as text', { ...rest(['2027-01-11']), incidence_uuid: '1' }],
    ['an impossible day', rest(['2027-02-30'])],
    ['an instant for a day', rest(['2027-01-11T00:00:00.000Z'])],
    ['rest days without days', rest([])],
    ['a missing project key', { incidence_uuid: 2, dates: [], area_uuid: 2, evidence_url: null }],
  ])('refuses %s with 400 and a message', async (_name, payload) => {
    const app = onClock();
    const response = await (await employee(app)).request(payload);
    expect(response.statusCode).toBe(400);
    // The message may be any text, but strict equality allows no key besides these two.
    expect(response.json()).toStrictEqual({ error: 400, message: expect.any(String) });
    expect(await stored(app)).toHaveLength(9);
  });
});

describe('the incident of the path', () => {
  // Another employee's incident gets the same answer as one that does not exist, so ownership is
  // not disclosed. NaN reaches the server as the text "NaN" in the path.
  it.each<[string, number]>([
    ['an unknown id', 9999],
    ['another employee’s', marianaIncident],
    ['an id that is no number', Number.NaN],
  ])('is 404 for %s on every endpoint, and stays as it was', async (_name, id) => {
    const app = onClock();
    const calls = await employee(app);
    const before = await stored(app, mariana);
    // The array is built before the loop starts, so all four calls have run, one after another, by
    // the first check. The edit and the upload carry well-formed data, which leaves the id as the
    // reason for the refusal.
    for (const response of [
      await calls.approve(id),
      await calls.edit(id, { dates: ['2026-12-28'], incidence_motive: 'x' }),
      await calls.remove(id),
      await calls.upload(id, [{ name: 'file', bytes: png }]),
    ]) {
      expect(response.statusCode).toBe(404);
      expect(response.json()).toStrictEqual({ error: 404, message: 'Incidencia no encontrada' });
    }
    expect(await stored(app, mariana)).toStrictEqual(before);
  });
});

describe('PUT approve', () => {
  // Follows one request through its states: 26 when created, refused while it has no evidence, 27
  // once a file is uploaded and it is approved. The upload alone does not move it on, since the
  // approve after it still succeeds.
  it('refuses rest days that need evidence until the evidence is there', async () => {
    const app = onClock();
    const calls = await employee(app);
    const { incident_id } = (await calls.request(rest(['2027-01-11']))).json();
    const refused = await calls.approve(incident_id);
    expect(refused.statusCode).toBe(400);
    expect(refused.json()).toStrictEqual({ error: 400, message: expect.any(String) });
    expect((await calls.upload(incident_id, [{ name: 'file', bytes: png }])).statusCode).toBe(200);
    const approved = await calls.approve(incident_id);
    expect(approved.statusCode).toBe(200);
    expect(approved.json()).toMatchObject({ incident_id, status: 27 });
    // Sent once: the second time it is no longer provisional.
    expect((await calls.approve(incident_id)).statusCode).toBe(400);
  });

  // The body again names project 7, which would need evidence. Approval without a file therefore
  // shows that the project on Mariana's own profile decides.
  it('approves at once for a project that needs no evidence', async () => {
    const app = onClock();
    const calls = await employee(app, mariana);
    const { incident_id } = (await calls.request(rest(['2027-01-11']))).json();
    const response = await calls.approve(incident_id);
    expect(response.statusCode).toBe(200);
    expect((await stored(app, mariana)).at(-1)?.status).toBe(27);
  });
});

describe('PUT edit', () => {
  // The status follows the certificate: an edit without `evidence_url` leaves the sick leave at
  // 32, and a later edit with one takes it to 27. So 32 must stay editable. An edit replaces the
  // days instead of adding to them: two are sent first, then one, and one remains.
  it('stores what the form sends and moves the sick leave on by its certificate', async () => {
    const app = onClock();
    const calls = await employee(app);
    const { incident_id } = (await calls.request({ ...rest([]), incidence_uuid: 2 })).json();
    const without = await calls.edit(incident_id, {
      dates: ['2026-12-02', '2026-12-01'],
      incidence_motive: 'Gripe',
    });
    expect(without.statusCode).toBe(200);
    expect(without.json()).toMatchObject({ incident_id, status: 32 });
    const withCertificate = await calls.edit(incident_id, {
      dates: ['2026-12-01'],
      evidence_url: 'https://velmo.example/certificado.pdf',
      incidence_motive: 'Gripe fuerte',
      hours_requested: '8',
    });
    expect(withCertificate.json()).toMatchObject({ status: 27 });
    expect((await stored(app)).at(-1)).toMatchObject({
      dates: ['2026-12-01'],
      evidence_url: 'https://velmo.example/certificado.pdf',
      incidence_motive: 'Gripe fuerte',
      hours_requested: '8',
      status: 27,
    });
  });

  it('takes the certificate of a seeded sick leave that waits for it', async () => {
    const app = onClock();
    const response = await (
      await employee(app)
    ).edit(andreaSickLeave, {
      dates: ['2026-12-14', '2026-12-15'],
      evidence_url: 'https://velmo.example/c.pdf',
      incidence_motive: 'Esguince de tobillo',
    });
    expect(response.statusCode).toBe(200);
  });

  // The target is a sick leave that can be edited, as the test above shows, so the payload is what
  // causes the 400. The status check afterwards confirms that it still waits at 32.
  it.each<[string, object]>([
    ['no motive', { dates: ['2026-12-01'] }],
    ['a day that is no date', { dates: ['mañana'], incidence_motive: 'x' }],
    ['hours as a number', { dates: [], incidence_motive: 'x', hours_requested: 4 }],
  ])('refuses %s with 400', async (_name, payload) => {
    const app = onClock();
    const response = await (await employee(app)).edit(andreaSickLeave, payload);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ error: 400, message: expect.any(String) });
    expect((await stored(app)).find((each) => each.incident_id === andreaSickLeave)?.status).toBe(
      32,
    );
  });

  // Andrea owns 5003, so the answer is 400 for its state and not the 404 given for an id that is
  // not hers.
  it('refuses an approved incident', async () => {
    const response = await (
      await employee(onClock())
    ).edit(5003, { dates: [], incidence_motive: 'x' });
    expect(response.statusCode).toBe(400);
  });
});

describe('DELETE incident', () => {
  // Removal is not idempotent towards the caller: the second call answers 404. The record has to
  // leave the store entirely, because its day, 2027-01-05, would otherwise still count as a
  // conflict.
  it('removes the incident once', async () => {
    const app = onClock();
    const calls = await employee(app);
    const response = await calls.remove(5001);
    expect(response.statusCode).toBe(200);
    expect(response.json()).toStrictEqual({ message: 'Incidencia eliminada exitosamente' });
    expect((await stored(app)).map((each) => each.incident_id)).not.toContain(5001);
    expect((await calls.remove(5001)).statusCode).toBe(404);
    // A back-out raced by a late edit or upload finds nothing to change.
    expect(
      (await calls.edit(5001, { dates: ['2027-01-05'], incidence_motive: 'x' })).statusCode,
    ).toBe(404);
    expect((await calls.upload(5001, [{ name: 'file', bytes: pdf }])).statusCode).toBe(404);
    // Its days are free again.
    expect((await calls.request(rest(['2027-01-05']))).json().conflicting_days).toStrictEqual([]);
  });
});

describe('POST upload_evidence', () => {
  it.each<[string, Buffer, string, string]>([
    // The name and declared type are the client's; the first bytes decide.
    ['a JPEG', jpeg, 'foto.png', 'image/jpeg'],
    ['a PNG', png, 'captura.jpg', 'image/png'],
    ['a PDF', pdf, 'sin-extension', 'application/pdf'],
  ])(
    'stores %s, serves it back and keeps its URL on the incident',
    async (_n, bytes, name, type) => {
      const app = onClock();
      // Every file is declared as text/plain, and the JPEG and the PNG carry each other's
      // extension, so the right content type can only come from the bytes.
      const response = await (
        await employee(app)
      ).upload(andreaSickLeave, [{ name: 'file', bytes, fileName: name, type: 'text/plain' }]);
      expect(response.statusCode).toBe(200);
      const { file_url } = response.json();
      // The name joins the incident id to 36 characters of hex digits and dashes, the length of a
      // UUID, and an extension. The host and port are those an injected request gets by default.
      expect(file_url).toMatch(
        /^http:\/\/localhost:80\/__dev\/evidence\/5007-[0-9a-f-]{36}\.(jpg|png|pdf)$/,
      );
      const served = await app.inject({ url: new URL(file_url).pathname });
      expect(served.statusCode).toBe(200);
      expect(served.headers['content-type']).toBe(type);
      // Compares raw bytes, not decoded text, so a change of encoding anywhere between upload and
      // download shows up.
      expect(served.rawPayload).toStrictEqual(bytes);
      expect(
        (await stored(app)).find((each) => each.incident_id === andreaSickLeave)?.evidence_url,
      ).toBe(file_url);
    },
  );

  // The first four rows fail on content and the last two on the form itself. Seven bytes of a PNG
  // match as far as they go, but evidenceKind also requires the full length of the signature.
  // evidencePart wants exactly one part called "file", so it refuses both none and two.
  it.each<[string, Parameters<typeof multipart>[0]]>([
    [
      'a text file named .png',
      [{ name: 'file', bytes: Buffer.from('hola'), fileName: 'a.png', type: 'image/png' }],
    ],
    ['a GIF', [{ name: 'file', bytes: Buffer.from('GIF89a....') }]],
    ['a PNG cut before its eighth byte', [{ name: 'file', bytes: png.subarray(0, 7) }]],
    ['an empty file', [{ name: 'file', bytes: Buffer.alloc(0) }]],
    ['a part of another name', [{ name: 'evidence', bytes: png }]],
    [
      'two files',
      [
        { name: 'file', bytes: png },
        { name: 'file', bytes: jpeg },
      ],
    ],
  ])('refuses %s with 400 and a message', async (_name, parts) => {
    const app = onClock();
    const response = await (await employee(app)).upload(andreaSickLeave, parts);
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ error: 400, message: expect.any(String) });
    expect(
      (await stored(app)).find((each) => each.incident_id === andreaSickLeave)?.evidence_url,
    ).toBeNull();
  });

  // Builds the call by hand because the `upload` helper always sends a well-formed body. The
  // header promises the boundary "x", which never occurs in the payload.
  it('refuses a body that is no multipart form', async () => {
    const app = onClock();
    const { access_token } = await signIn(app, andrea);
    const response = await app.inject({
      method: 'POST',
      url: `${base}/incident/${andreaSickLeave}/upload_evidence`,
      headers: {
        authorization: `Bearer ${access_token}`,
        'content-type': 'multipart/form-data; boundary=x',
      },
      payload: 'not a form',
    });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toStrictEqual({ error: 400, message: expect.any(String) });
  });

  // The limit is inclusive: 5,242,880 bytes pass and 5,242,881 do not. The multipart body is
  // larger than the file by its boundaries and part headers, so any limit on the whole request
  // must leave room for them or the first row would fail. The 6 MiB row requires the same message
  // well past the limit.
  it.each<[number, number]>([
    [maxEvidenceBytes, 200],
    [maxEvidenceBytes + 1, 413],
    [6 * 1024 * 1024, 413],
  ])('answers a file of %i bytes with %i', async (size, status) => {
    const bytes = Buffer.alloc(size);
    // Writes the PDF signature over the start of the zero-filled buffer, so that size, not file
    // kind, decides the answer.
    pdf.copy(bytes);
    const response = await (
      await employee(onClock())
    ).upload(andreaSickLeave, [{ name: 'file', bytes }]);
    expect(response.statusCode).toBe(status);
    if (status === 413) {
      expect(response.json()).toStrictEqual({
        error: 413,
        message: 'Tu archivo excede el límite de 5MB',
      });
    }
  });

  it('answers 404 for a file it does not hold', async () => {
    const response = await onClock().inject({ url: '/__dev/evidence/5007-x.png' });
    expect(response.statusCode).toBe(404);
  });
});

describe('GET holidays', () => {
  it('answers the calendar of the instance’s clock and zone', async () => {
    const response = await (await employee(onClock())).holidays();
    expect(response.statusCode).toBe(200);
    const body = response.json();
    // Comparing the key list as an array also fixes the order of the keys in the answer.
    expect(Object.keys(body)).toStrictEqual(['holidays', 'weekends', 'next_available_day']);
    expect(body.holidays).toContain('2026-12-25');
    expect(body.weekends[0]).toBe('2026-12-05');
    // 1 December plus fifteen days is Wednesday the 16th, so no weekend adjustment applies.
    expect(body.next_available_day).toBe('2026-12-16');
  });

  // Friday 16 October plus fifteen days is Saturday the 31st, which moves on two days to Monday 2
  // November. Adding fifteen times 24 hours to local midnight would end at 23:00 on the 30th,
  // because 25 October lasts 25 hours in Madrid. For the same reason such steps would list that
  // Sunday twice.
  it('counts the fifteen days on the calendar across a clock change', async () => {
    const { app, clock } = devApiOnClock({ timeZone: 'Europe/Madrid' });
    // From 1 December to Friday 16 October 2026, 10:00 in Madrid; clocks go back on the 25th.
    clock.advance(Date.parse('2026-10-16T08:00:00Z') - Date.parse('2026-12-01T09:00:00Z'));
    const body = (await (await employee(app)).holidays()).json();
    expect(body.next_available_day).toBe('2026-11-02');
    expect(body.weekends.slice(0, 6)).toStrictEqual([
      '2026-10-17',
      '2026-10-18',
      '2026-10-24',
      '2026-10-25',
      '2026-10-31',
      '2026-11-01',
    ]);
  });
});

describe('the incident controls', () => {
  it('lists an employee’s stored incidents; 400 without an address, 404 for an unknown one', async () => {
    const app = onClock();
    expect(await stored(app, luis)).toStrictEqual([]);
    // The control keeps store order, while the listing shows the same three as 5011, 5010, 5012.
    expect((await stored(app, mariana)).map((each) => each.incident_id)).toStrictEqual([
      5010, 5011, 5012,
    ]);
    expect((await app.inject({ url: '/__dev/incidents' })).statusCode).toBe(400);
    expect(
      (await app.inject({ url: '/__dev/incidents?email=nadie@velmo.example' })).statusCode,
    ).toBe(404);
  });

  // Each control call replaces the setting before it: the raw body takes over from the 500, and an
  // empty object clears both. The control itself is unaffected, as `stored` still reads the
  // incidents while the API answers 500.
  it('makes every incident endpoint answer a status until {} restores them', async () => {
    const app = onClock();
    const calls = await employee(app);
    const control = (payload: object) =>
      app.inject({ method: 'POST', url: '/__dev/incidents', payload });
    expect((await control({ status: 500 })).statusCode).toBe(204);
    for (const response of [
      await calls.list(),
      await calls.holidays(),
      await calls.request(rest(['2027-01-11'])),
      await calls.remove(5001),
    ]) {
      expect(response.statusCode).toBe(500);
      expect(response.json()).toStrictEqual({ error: 500, message: 'Error del servidor' });
    }
    expect(await stored(app)).toHaveLength(9);
    await control({ raw: '<html>' });
    expect((await calls.list()).body).toBe('<html>');
    await control({});
    expect((await calls.list()).statusCode).toBe(200);
  });

  // `hang: false` is not a way to release held answers; an empty object is what restores normal
  // behaviour.
  it.each([
    ['a success status', { status: 200 }],
    ['an unknown key', { delay: 5 }],
    ['hang false', { hang: false }],
  ])('refuses %s with 400', async (_name, payload) => {
    const response = await onClock().inject({
      method: 'POST',
      url: '/__dev/incidents',
      payload,
    });
    expect(response.statusCode).toBe(400);
  });

  it('holds every answer until the server closes', async () => {
    const app = onClock();
    const calls = await employee(app);
    await app.inject({ method: 'POST', url: '/__dev/incidents', payload: { hang: true } });
    let settled = false;
    // The request is started but not awaited, since it cannot settle until the server closes. The
    // flag lets the test look at its state after 50 ms of real time without blocking on it.
    const pending = calls.list().then((response) => {
      settled = true;
      return response;
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(settled).toBe(false);
    // Closing has to answer the held request with 503; if it left it open, the await below would
    // never finish.
    await app.close();
    expect((await pending).statusCode).toBe(503);
  });

  // Touches each kind of state a reset must undo: a removed incident, a new one, an uploaded file
  // and a forced status.
  it('/__dev/reset brings the seed back', async () => {
    const app = onClock();
    const calls = await employee(app);
    const seeded = await stored(app);
    await calls.remove(5001);
    await calls.request(rest(['2027-01-11']));
    const { file_url } = (
      await calls.upload(andreaSickLeave, [{ name: 'file', bytes: png }])
    ).json();
    // Comes after the upload and the other changes, because from here on the incident endpoints
    // would answer 503 instead of doing their work.
    await app.inject({ method: 'POST', url: '/__dev/incidents', payload: { status: 503 } });
    await app.inject({ method: 'POST', url: '/__dev/reset' });
    expect(await stored(app)).toStrictEqual(seeded);
    expect((await app.inject({ url: new URL(file_url).pathname })).statusCode).toBe(404);
    const again = await employee(app);
    expect((await again.list()).statusCode).toBe(200);
    // Ids go on from the seed again.
    expect((await again.request(rest(['2027-01-11']))).json().incident_id).toBe(5013);
  });
});
