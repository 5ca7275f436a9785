import { readStrictProfile } from '../api/auth/activeProfile';

export { ProfileDecodeError } from '../api/auth/activeProfile';

// The process-wide profile of the signed-in employee, read by key at the moment a screen
// needs a value. Decoding is strict: a wrongly typed key fails the whole profile.
export class User {
  private static _current: User | null = null;

  private constructor(
    readonly areaName: string,
    readonly email: string,
    readonly fullName: string,
    readonly jobPosition: string,
    readonly admissionDate: string,
    readonly areaLead: string,
    readonly userNickname: string,
    readonly vacationsDays: number,
    readonly vacationsVigencyEnd: string,
    readonly projectUuid: number,
    readonly areaUuid: number,
    readonly userAvatarUrl: string,
  ) {
    Object.freeze(this);
  }

  static get current(): User | null {
    return User._current;
  }

  static clear(): void {
    User._current = null;
  }

  /** Decodes the profile and makes it current; a wrongly typed key throws and keeps the slot. */
  static initializeFromProfile(profile: Record<string, unknown>): User {
    const v = readStrictProfile(profile);
    const user = new User(
      v.areaName,
      v.email,
      v.fullName,
      v.jobPosition,
      v.admissionDate,
      v.areaLead,
      v.userNickname,
      v.vacationsDays,
      v.vacationsVigencyEnd,
      v.projectUuid,
      v.areaUuid,
      v.userAvatarUrl,
    );
    User._current = user;
    return user;
  }
}
