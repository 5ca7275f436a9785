import * as z from 'zod/mini';
import type { SessionUserFields } from '../../session/authSession';
import type { JsonObject } from '../apiFrame';

// The profile answer of "/api/user/v1/get/activeUser", read two ways: strictly for the current
// user record (a wrongly typed key fails the whole profile) and leniently for the signed-in user
// of the auth layers (a member of the wrong type counts as absent).

const integer = () => z.number().check(z.int());

// Strict: absent or JSON null takes the default; keys in the order they are checked.
const strictText = z.nullish(z.string());
const strictInteger = z.nullish(integer());
const strictBoolean = z.nullish(z.boolean());

export const strictProfileWire = z.object({
  area_name: strictText,
  email: strictText,
  full_name: strictText,
  job_position: strictText,
  admission_date: strictText,
  area_lead: strictText,
  user_nickname: strictText,
  vacations_days: strictInteger,
  vacations_vigency_end: strictText,
  project_uuid: strictInteger,
  area_uuid: strictInteger,
  user_avatar_url: strictText,
  // Only their types are checked.
  remember_change_password: strictBoolean,
  active_proyect: strictBoolean,
  linkedin_url: strictText,
  vacations_vigency_start: strictText,
  contact_phone: strictText,
  created_at: strictText,
  user_birthday: strictText,
  user_skills: strictText,
  user_type_uuid: strictInteger,
  user_uuid: strictInteger,
});
export type ActiveProfileWire = z.infer<typeof strictProfileWire>;

// Lenient: anything but a value of the right type is none.
const lenientText = z.catch(z.nullable(z.string()), null);
const lenientInteger = z.catch(z.nullable(integer()), null);
const lenientBoolean = z.catch(z.nullable(z.boolean()), null);

export const lenientProfileWire = z.object({
  user_uuid: lenientInteger,
  email: lenientText,
  full_name: lenientText,
  user_nickname: lenientText,
  area_name: lenientText,
  job_position: lenientText,
  admission_date: lenientText,
  area_lead: lenientText,
  linkedin_url: lenientText,
  user_avatar_url: lenientText,
  vacations_days: lenientInteger,
  vacations_vigency_start: lenientText,
  vacations_vigency_end: lenientText,
  active_proyect: lenientBoolean,
  remember_change_password: lenientBoolean,
});

export class ProfileDecodeError extends Error {
  constructor(key: string) {
    super(`El campo ${key} del perfil no tiene el tipo esperado.`);
    this.name = 'ProfileDecodeError';
  }
}

/** The values of the current user record; throws ProfileDecodeError naming the first bad key. */
export function readStrictProfile(profile: JsonObject) {
  const decoded = strictProfileWire.safeParse(profile);
  if (!decoded.success) throw new ProfileDecodeError(String(decoded.error.issues[0]!.path[0]));
  const p = decoded.data;
  return {
    areaName: p.area_name ?? '',
    email: p.email ?? '',
    fullName: p.full_name ?? '',
    jobPosition: p.job_position ?? '',
    admissionDate: p.admission_date ?? '',
    areaLead: p.area_lead ?? '',
    userNickname: p.user_nickname ?? '',
    vacationsDays: p.vacations_days ?? 0,
    vacationsVigencyEnd: p.vacations_vigency_end ?? '',
    projectUuid: p.project_uuid ?? 0,
    areaUuid: p.area_uuid ?? 0,
    userAvatarUrl: p.user_avatar_url ?? '',
  };
}
export type UserRecordFields = ReturnType<typeof readStrictProfile>;

/** The signed-in user's fifteen values; never fails. */
export function readLenientProfile(profile: JsonObject): SessionUserFields {
  const p = lenientProfileWire.parse(profile);
  return {
    userUuid: p.user_uuid,
    email: p.email ?? '',
    fullName: p.full_name ?? '',
    userNickname: p.user_nickname,
    areaName: p.area_name,
    jobPosition: p.job_position,
    admissionDate: p.admission_date,
    areaLead: p.area_lead,
    linkedinUrl: p.linkedin_url,
    userAvatarUrl: p.user_avatar_url,
    vacationsDays: p.vacations_days ?? 0,
    vacationsVigencyStart: p.vacations_vigency_start,
    vacationsVigencyEnd: p.vacations_vigency_end,
    activeProyect: p.active_proyect ?? false,
    rememberChangePassword: p.remember_change_password ?? false,
  };
}
