import * as fc from 'fast-check';
import {
  decodes,
  FAILED,
  jsonObject,
  type JsonObject,
  nearValid,
  RUNS,
} from '@/test/jsonArbitraries';
import {
  ACTIVE_PROFILE_WIRE,
  ProfileDecodeError,
  readLenientProfile,
  readStrictProfile,
} from './activeProfile';

type Key = keyof typeof ACTIVE_PROFILE_WIRE;
const KEYS = Object.keys(ACTIVE_PROFILE_WIRE) as Key[];

const valueOf: Record<'text' | 'integer' | 'boolean', fc.Arbitrary<string | number | boolean>> = {
  text: fc.string(),
  integer: fc.maxSafeInteger(),
  boolean: fc.boolean(),
};
const DEFAULTS = { text: '', integer: 0, boolean: false };

// Every key may be missing, null or of its type.
const profile = fc.record(
  Object.fromEntries(
    KEYS.map((key) => [key, fc.option(valueOf[ACTIVE_PROFILE_WIRE[key]], { nil: null })]),
  ) as Record<Key, fc.Arbitrary<string | number | boolean | null>>,
  { requiredKeys: [] },
) as fc.Arbitrary<JsonObject>;

const fits = (value: unknown, key: Key) => {
  const kind = ACTIVE_PROFILE_WIRE[key];
  if (kind === 'integer') return Number.isSafeInteger(value);
  return typeof value === (kind === 'text' ? 'string' : 'boolean');
};

// The record's values by their keys, and the signed-in user's.
const STRICT: [Key, string][] = [
  ['area_name', 'areaName'],
  ['email', 'email'],
  ['full_name', 'fullName'],
  ['job_position', 'jobPosition'],
  ['admission_date', 'admissionDate'],
  ['area_lead', 'areaLead'],
  ['user_nickname', 'userNickname'],
  ['vacations_days', 'vacationsDays'],
  ['vacations_vigency_end', 'vacationsVigencyEnd'],
  ['project_uuid', 'projectUuid'],
  ['area_uuid', 'areaUuid'],
  ['user_avatar_url', 'userAvatarUrl'],
];
const LENIENT: [Key, string, string | number | boolean | null][] = [
  ['user_uuid', 'userUuid', null],
  ['email', 'email', ''],
  ['full_name', 'fullName', ''],
  ['user_nickname', 'userNickname', null],
  ['area_name', 'areaName', null],
  ['job_position', 'jobPosition', null],
  ['admission_date', 'admissionDate', null],
  ['area_lead', 'areaLead', null],
  ['linkedin_url', 'linkedinUrl', null],
  ['user_avatar_url', 'userAvatarUrl', null],
  ['vacations_days', 'vacationsDays', 0],
  ['vacations_vigency_start', 'vacationsVigencyStart', null],
  ['vacations_vigency_end', 'vacationsVigencyEnd', null],
  ['active_proyect', 'activeProyect', false],
  ['remember_change_password', 'rememberChangePassword', false],
];

const strictOf = (p: JsonObject) =>
  Object.fromEntries(
    STRICT.map(([key, field]) => [field, p[key] ?? DEFAULTS[ACTIVE_PROFILE_WIRE[key]]]),
  );
const lenientOf = (p: JsonObject) =>
  Object.fromEntries(
    LENIENT.map(([key, field, fallback]) => [field, fits(p[key], key) ? p[key] : fallback]),
  );

// The profile's keys with any JSON in them, among other keys.
const anyValues = fc
  .tuple(
    jsonObject(),
    fc.record(Object.fromEntries(KEYS.map((key) => [key, fc.jsonValue()])), { requiredKeys: [] }),
  )
  .map(([other, known]) => ({ ...other, ...known }) as JsonObject);

const isProfileError = (error: unknown) => error instanceof ProfileDecodeError;
// One changed key of a profile object (the answer itself is an object before it is read).
const oneKeyWrong = nearValid(profile).filter((m) => m.path.length === 1);

describe('readStrictProfile, over any answer', () => {
  it('reads a valid profile, absent and null values as their defaults', () => {
    fc.assert(
      fc.property(profile, (p) => {
        expect(readStrictProfile(p)).toEqual(strictOf(p));
      }),
      RUNS,
    );
  });

  it('fails on one value of another type, naming its key, and takes the rest', () => {
    fc.assert(
      fc.property(oneKeyWrong, ({ value, path }) => {
        const p = value as JsonObject;
        const key = path[0] as Key;
        const read = decodes(() => readStrictProfile(p), isProfileError);
        if (p[key] == null || fits(p[key], key)) expect(read).toEqual(strictOf(p));
        else expect(() => readStrictProfile(p)).toThrow(new ProfileDecodeError(key).message);
      }),
      RUNS,
    );
  });

  it('answers the record or a ProfileDecodeError for any JSON object', () => {
    fc.assert(
      fc.property(anyValues, (p) => {
        const read = decodes(() => readStrictProfile(p), isProfileError);
        const bad = KEYS.some((key) => p[key] != null && !fits(p[key], key));
        expect(read).toEqual(bad ? FAILED : strictOf(p));
      }),
      RUNS,
    );
  });
});

describe('readLenientProfile, over any answer', () => {
  it('never fails, and keeps exactly the values of the right type', () => {
    const anyProfile = fc.oneof(
      profile,
      oneKeyWrong.map((m) => m.value as JsonObject),
      anyValues,
    );
    fc.assert(
      fc.property(anyProfile, (p) => {
        expect(readLenientProfile(p)).toEqual(lenientOf(p));
      }),
      RUNS,
    );
  });
});
