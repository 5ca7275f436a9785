/** The profile object of GET /api/user/v1/get/activeUser; null where the employee has no value. */
export interface EmployeeProfile {
  user_uuid: number;
  email: string;
  full_name: string;
  user_nickname: string | null;
  area_name: string | null;
  job_position: string | null;
  admission_date: string | null;
  area_lead: string | null;
  linkedin_url: string | null;
  user_avatar_url: string | null;
  vacations_days: number;
  vacations_vigency_start: string | null;
  vacations_vigency_end: string | null;
  active_proyect: boolean;
  /** The employee must change the password before using the app; cleared by a change or reset. */
  remember_change_password: boolean;
  project_uuid: number | null;
  area_uuid: number | null;
  contact_phone: string | null;
  created_at: string;
  user_birthday: string | null;
  user_skills: string | null;
  user_type_uuid: number;
}

/** A status (and message) a sign-in with the right password answers instead of tokens. */
export interface SignInRefusal {
  status: number;
  message?: string;
}

export interface Account {
  /** Its email is the sign-in name; user_uuid identifies the account. */
  profile: EmployeeProfile;
  password: string;
  /** An app-store review account: the only kind the review sign-in (remember_me true) lets in. */
  review?: boolean;
  refusal?: SignInRefusal;
  /** Object id of the Microsoft account that signs in as this employee. */
  entraObjectId?: string;
}

/** A Microsoft account of the development tenant, as its account picker lists it. */
export interface MicrosoftAccount {
  /** Stable key of the picker's entry (data-testid "entra-account-<key>"). */
  key: string;
  objectId: string;
  name: string;
  username: string;
}

export function normalizeEmail(email: string): string {
  return email.trim().toLowerCase();
}

export function findAccountByEmail(accounts: Account[], email: string): Account | undefined {
  const wanted = normalizeEmail(email);
  return accounts.find((account) => normalizeEmail(account.profile.email) === wanted);
}

export function findAccount(accounts: Account[], userUuid: number): Account | undefined {
  return accounts.find((account) => account.profile.user_uuid === userUuid);
}
