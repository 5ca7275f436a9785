import * as fc from 'fast-check';
import {
  anyAnswer,
  calendarDay,
  decodes,
  FAILED,
  instant,
  isObject,
  type Json,
  type JsonObject,
  type Mutated,
  nearValid,
  otherKeys,
  RUNS,
} from '@/test/jsonArbitraries';
import { AppException } from '../../error/AppException';
import { NO_BODY } from '../apiFrame';
import { AnyObject, objectOrAbsent } from './answers';
import { AnswerShapeError } from './decodeAnswer';
import { Incident, readIncidentListing } from './incidents';

const COUNTS = ['incident_id', 'status', 'total_days'] as const;
const APPROVALS = ['hr_approval', 'leader_approval', 'sh_approval'] as const;
const KNOWN = [
  'application_date',
  'dates',
  'incidence_name',
  'incidence_type',
  'evidence_url',
  ...COUNTS,
  ...APPROVALS,
];

const optional = <T>(value: fc.Arbitrary<T>) => fc.option(value, { nil: null });

// A listing entry as the server writes it, with the instant and the days it names.
const wireEntry = fc
  .record({
    other: otherKeys(),
    filed: instant(),
    days: fc.array(calendarDay(), { maxLength: 4 }),
    midnight: fc.boolean(),
    known: fc.record(
      {
        incidence_name: fc.string(),
        incidence_type: fc.constantFrom('Vacaciones', 'Incapacidad', 'Permiso'),
        evidence_url: optional(fc.webUrl()),
        ...Object.fromEntries(COUNTS.map((key) => [key, optional(fc.maxSafeInteger())])),
        ...Object.fromEntries(APPROVALS.map((key) => [key, optional(fc.boolean())])),
      },
      { requiredKeys: ['incidence_name', 'incidence_type'] },
    ),
  })
  .map(({ other, filed, days, midnight, known }) => ({
    wire: {
      ...other,
      ...known,
      application_date: filed.toISOString(),
      dates: days.map(({ text }) => (midnight ? `${text}T00:00:00` : text)),
    } as JsonObject,
    filed,
    days: days.map(({ date }) => date),
  }));
const entry = wireEntry.map(({ wire }): Json => wire);

const isShapeError = (error: unknown) => error instanceof AnswerShapeError;

// Whether an entry with one changed value must be refused (true), read (false), or either (a day
// text that names a day with something after it).
function mustFail({ value: changed, path, kind }: Mutated): boolean | null {
  if (!isObject(changed)) return true;
  const key = path[0] as string | undefined;
  if (key === undefined) return true;
  const value = changed[key];
  if (key === 'application_date') return true;
  if (key === 'dates') {
    if (path.length === 1) return true;
    if (kind === 'remove') return false;
    return typeof (value as Json[])[path[1] as number] !== 'string' ? true : null;
  }
  if (key === 'incidence_name' || key === 'incidence_type') return typeof value !== 'string';
  if (value === undefined || value === null) return false;
  if ((COUNTS as readonly string[]).includes(key)) return !Number.isSafeInteger(value);
  if (key === 'evidence_url') return typeof value !== 'string';
  return typeof value !== 'boolean';
}

function expectIncident(read: Incident) {
  expect(read.applicationDate).toBeInstanceOf(Date);
  expect(Number.isNaN(read.applicationDate.getTime())).toBe(false);
  for (const day of read.dates) {
    expect([day.getHours(), day.getMinutes(), Number.isNaN(day.getTime())]).toEqual([0, 0, false]);
  }
  expect(typeof read.incidenceName).toBe('string');
  expect(typeof read.incidenceType).toBe('string');
  for (const count of [read.incidentId, read.status, read.totalDays]) {
    expect(Number.isSafeInteger(count)).toBe(true);
  }
}

describe('Incident.fromJson, over any entry', () => {
  it('decodes a valid entry to what it encodes, days as local dates and null counts as 0', () => {
    fc.assert(
      fc.property(wireEntry, ({ wire, filed, days }) => {
        expect(Incident.fromJson(wire)).toEqual({
          applicationDate: filed,
          dates: days,
          incidenceName: wire.incidence_name,
          incidenceType: wire.incidence_type,
          incidentId: wire.incident_id ?? 0,
          status: wire.status ?? 0,
          totalDays: wire.total_days ?? 0,
        });
      }),
      RUNS,
    );
  });

  it('refuses an entry with one value wrong with an AnswerShapeError, and reads the rest', () => {
    fc.assert(
      fc.property(nearValid(entry, KNOWN), (mutated) => {
        const read = decodes(() => Incident.fromJson(mutated.value), isShapeError);
        const fail = mustFail(mutated);
        if (fail === true) expect(read).toBe(FAILED);
        if (fail === false) expect(read).not.toBe(FAILED);
        if (read !== FAILED) expectIncident(read);
      }),
      RUNS,
    );
  });

  it('answers an Incident or an AnswerShapeError for any JSON', () => {
    fc.assert(
      fc.property(fc.jsonValue(), (json) => {
        const read = decodes(() => Incident.fromJson(json), isShapeError);
        if (read !== FAILED) expectIncident(read);
      }),
      RUNS,
    );
  });
});

describe('readIncidentListing, over any answer', () => {
  const NONE = { message: 'El usuario solicitado no tiene incidencias' };
  const listing = fc.oneof(
    fc.array(anyAnswer(entry, KNOWN), { maxLength: 4 }),
    fc.constant(NONE),
    fc.jsonValue() as fc.Arbitrary<Json>,
  );

  it('reads each entry as Incident.fromJson does, failing the whole list on one bad entry', () => {
    fc.assert(
      fc.property(listing, (body) => {
        const text = JSON.stringify(body);
        const read = decodes(
          () => readIncidentListing({ status: 200, body, text }),
          (error) =>
            Array.isArray(body)
              ? isShapeError(error)
              : error instanceof AppException &&
                error.message === `Formato de respuesta inesperado para incidencias: ${text}`,
        );
        if (!Array.isArray(body)) {
          expect(read).toEqual(isObject(body) && body.message === NONE.message ? [] : FAILED);
          return;
        }
        const each = body.map((json) => decodes(() => Incident.fromJson(json), isShapeError));
        expect(read).toEqual(each.includes(FAILED) ? FAILED : each);
      }),
      RUNS,
    );
  });
});

describe('objectOrAbsent, the reader of the answers to requests and uploads', () => {
  it('answers an object as sent, none for JSON null, and an AnswerShapeError otherwise', () => {
    const body = fc.oneof(fc.jsonValue(), fc.constant(NO_BODY));
    fc.assert(
      fc.property(body, (body) => {
        const read = decodes(
          () => objectOrAbsent({ status: 200, body, text: '' }, AnyObject),
          isShapeError,
        );
        expect(read).toEqual(body === null ? undefined : isObject(body) ? asCopied(body) : FAILED);
      }),
      RUNS,
    );
  });
});

// The schema library never copies an own "__proto__" key, which keeps a sent one from reaching
// an object's prototype; every other key comes as sent.
function asCopied(body: object): object {
  return Object.fromEntries(Object.entries(body).filter(([key]) => key !== '__proto__'));
}
