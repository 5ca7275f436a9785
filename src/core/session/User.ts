import { readStrictProfile, type UserRecordFields } from '../api/auth/activeProfile';

export { ProfileDecodeError } from '../api/auth/activeProfile';

// The process-wide profile of the signed-in employee, read by key at the moment a screen
// needs a value. Decoding is strict: a wrongly typed key fails the whole profile.
export class User {
  private static _current: User | null = null;

  readonly areaName: string;
  readonly email: string;
  readonly fullName: string;
  readonly jobPosition: string;
  readonly admissionDate: string;
  readonly areaLead: string;
  readonly userNickname: string;
  readonly vacationsDays: number;
  readonly vacationsVigencyEnd: string;
  readonly projectUuid: number;
  readonly areaUuid: number;
  readonly userAvatarUrl: string;

  private constructor(v: UserRecordFields) {
    this.areaName = v.areaName;
    this.email = v.email;
    this.fullName = v.fullName;
    this.jobPosition = v.jobPosition;
    this.admissionDate = v.admissionDate;
    this.areaLead = v.areaLead;
    this.userNickname = v.userNickname;
    this.vacationsDays = v.vacationsDays;
    this.vacationsVigencyEnd = v.vacationsVigencyEnd;
    this.projectUuid = v.projectUuid;
    this.areaUuid = v.areaUuid;
    this.userAvatarUrl = v.userAvatarUrl;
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
    const user = new User(readStrictProfile(profile));
    User._current = user;
    return user;
  }
}
