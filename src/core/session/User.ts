import { atom } from 'jotai';
import { readStrictProfile, type UserRecordFields } from '../api/auth/activeProfile';

export { ProfileDecodeError } from '../api/auth/activeProfile';

// The profile of the signed-in employee as the screens read it, key by key, at the moment they
// need a value. Decoding is strict: a wrongly typed key fails the whole profile.
export class User {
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

  /** Decodes the profile answer; a wrongly typed key throws a ProfileDecodeError. */
  static fromProfile(profile: Record<string, unknown>): User {
    return new User(readStrictProfile(profile));
  }
}

/** The signed-in employee's record; null when signed out. */
export const currentUserAtom = atom<User | null>(null);

/**
 * Decodes the profile and makes it the current record, answering it. A wrongly typed key
 * throws before anything is written, so the previous record stays.
 */
export const currentUserFromProfileAtom = atom(
  null,
  (_get, set, profile: Record<string, unknown>): User => {
    const user = User.fromProfile(profile);
    set(currentUserAtom, user);
    return user;
  },
);
