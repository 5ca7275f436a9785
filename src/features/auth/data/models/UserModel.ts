import type { UserEntity } from '@/features/auth/domain/entities/UserEntity';
import type { JsonObject } from './json';

const text = (v: unknown): string | null => (typeof v === 'string' ? v : null);
const integer = (v: unknown): number | null =>
  typeof v === 'number' && Number.isInteger(v) ? v : null;
const bool = (v: unknown): boolean | null => (typeof v === 'boolean' ? v : null);

// Lenient: a member of the wrong type counts as absent.
export class UserModel {
  private constructor(readonly entity: UserEntity) {
    Object.freeze(this);
  }

  static fromJson(json: JsonObject): UserModel {
    return new UserModel(
      Object.freeze({
        userUuid: integer(json.user_uuid),
        email: text(json.email) ?? '',
        fullName: text(json.full_name) ?? '',
        userNickname: text(json.user_nickname),
        areaName: text(json.area_name),
        jobPosition: text(json.job_position),
        admissionDate: text(json.admission_date),
        areaLead: text(json.area_lead),
        linkedinUrl: text(json.linkedin_url),
        userAvatarUrl: text(json.user_avatar_url),
        vacationsDays: integer(json.vacations_days) ?? 0,
        vacationsVigencyStart: text(json.vacations_vigency_start),
        vacationsVigencyEnd: text(json.vacations_vigency_end),
        activeProyect: bool(json.active_proyect) ?? false,
        rememberChangePassword: bool(json.remember_change_password) ?? false,
      }),
    );
  }

  toEntity(): UserEntity {
    return this.entity;
  }

  withoutMandatoryPasswordChange(): UserModel {
    return new UserModel(Object.freeze({ ...this.entity, rememberChangePassword: false }));
  }
}
