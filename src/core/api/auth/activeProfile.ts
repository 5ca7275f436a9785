import type { SessionUserFields } from '@/core/session/authSession';
import type { JsonObject } from '../apiFrame';

// The profile answer of "/api/user/v1/get/activeUser", read two ways: strictly for the current
// user record (a wrongly typed key fails the whole profile) and leniently for the signed-in user
// of the auth layers (a member of the wrong type counts as absent). Plain checks rather than zod:
// this module is on the start-up path, and zod cannot be tree-shaken there.

type Kind = 'text' | 'integer' | 'boolean';
type ValueOf<K extends Kind> = K extends 'text' ? string : K extends 'integer' ? number : boolean;

const hasKind = <K extends Kind>(value: unknown, kind: K): value is ValueOf<K> => {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      // Past 2^53 the number read is not the one sent: an id or a day count would be wrong.
      return Number.isSafeInteger(value);
    default:
      return typeof value === 'boolean';
  }
};

/** The wire shape of the profile answer: every key the app reads, with its type. */
export const ACTIVE_PROFILE_WIRE = {
  area_name: 'text',
  email: 'text',
  full_name: 'text',
  job_position: 'text',
  admission_date: 'text',
  area_lead: 'text',
  user_nickname: 'text',
  vacations_days: 'integer',
  vacations_vigency_end: 'text',
  project_uuid: 'integer',
  area_uuid: 'integer',
  user_avatar_url: 'text',
  remember_change_password: 'boolean',
  active_proyect: 'boolean',
  linkedin_url: 'text',
  vacations_vigency_start: 'text',
  contact_phone: 'text',
  created_at: 'text',
  user_birthday: 'text',
  user_skills: 'text',
  user_type_uuid: 'integer',
  user_uuid: 'integer',
} as const satisfies Record<string, Kind>;
type Wire = typeof ACTIVE_PROFILE_WIRE;
export type ActiveProfileWire = { [K in keyof Wire]?: ValueOf<Wire[K]> | null };

export class ProfileDecodeError extends Error {
  constructor(key: string) {
    super(`El campo ${key} del perfil no tiene el tipo esperado.`);
    this.name = 'ProfileDecodeError';
  }
}

const DEFAULTS = { text: '', integer: 0, boolean: false } as const;

/** Strict: every key in table order; absent or JSON null takes the default, another type throws. */
function strict(profile: JsonObject) {
  const values = {} as { [K in keyof Wire]: ValueOf<Wire[K]> };
  for (const key of Object.keys(ACTIVE_PROFILE_WIRE) as (keyof Wire)[]) {
    const kind = ACTIVE_PROFILE_WIRE[key];
    const raw = profile[key];
    const value = raw === undefined || raw === null ? DEFAULTS[kind] : raw;
    if (!hasKind(value, kind)) throw new ProfileDecodeError(key);
    (values as Record<string, unknown>)[key] = value;
  }
  return values;
}

/** The values of the current user record; throws ProfileDecodeError naming the first bad key. */
export function readStrictProfile(profile: JsonObject) {
  const p = strict(profile);
  return {
    areaName: p.area_name,
    email: p.email,
    fullName: p.full_name,
    jobPosition: p.job_position,
    admissionDate: p.admission_date,
    areaLead: p.area_lead,
    userNickname: p.user_nickname,
    vacationsDays: p.vacations_days,
    vacationsVigencyEnd: p.vacations_vigency_end,
    projectUuid: p.project_uuid,
    areaUuid: p.area_uuid,
    userAvatarUrl: p.user_avatar_url,
  };
}
export type UserRecordFields = ReturnType<typeof readStrictProfile>;

/** The signed-in user's fifteen values; a member of the wrong type is none. Never fails. */
export function readLenientProfile(profile: JsonObject): SessionUserFields {
  const get = <K extends keyof Wire>(key: K): ValueOf<Wire[K]> | null => {
    const value = profile[key];
    return hasKind(value, ACTIVE_PROFILE_WIRE[key]) ? (value as ValueOf<Wire[K]>) : null;
  };
  return {
    userUuid: get('user_uuid'),
    email: get('email') ?? '',
    fullName: get('full_name') ?? '',
    userNickname: get('user_nickname'),
    areaName: get('area_name'),
    jobPosition: get('job_position'),
    admissionDate: get('admission_date'),
    areaLead: get('area_lead'),
    linkedinUrl: get('linkedin_url'),
    userAvatarUrl: get('user_avatar_url'),
    vacationsDays: get('vacations_days') ?? 0,
    vacationsVigencyStart: get('vacations_vigency_start'),
    vacationsVigencyEnd: get('vacations_vigency_end'),
    activeProyect: get('active_proyect') ?? false,
    rememberChangePassword: get('remember_change_password') ?? false,
  };
}
