// The process-wide profile of the signed-in employee, read by key at the moment a screen
// needs a value. Decoding is strict: a wrongly typed key fails the whole profile.
type Kind = 'text' | 'integer' | 'boolean';

const FIELDS: readonly [key: string, kind: Kind, kept: boolean][] = [
  ['area_name', 'text', true],
  ['email', 'text', true],
  ['full_name', 'text', true],
  ['job_position', 'text', true],
  ['admission_date', 'text', true],
  ['area_lead', 'text', true],
  ['user_nickname', 'text', true],
  ['vacations_days', 'integer', true],
  ['vacations_vigency_end', 'text', true],
  ['project_uuid', 'integer', true],
  ['area_uuid', 'integer', true],
  ['user_avatar_url', 'text', true],
  ['remember_change_password', 'boolean', false],
  ['active_proyect', 'boolean', false],
  ['linkedin_url', 'text', false],
  ['vacations_vigency_start', 'text', false],
  ['contact_phone', 'text', false],
  ['created_at', 'text', false],
  ['user_birthday', 'text', false],
  ['user_skills', 'text', false],
  ['user_type_uuid', 'integer', false],
  ['user_uuid', 'integer', false],
];

const DEFAULTS: Record<Kind, string | number | boolean> = { text: '', integer: 0, boolean: false };

function hasKind(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'text':
      return typeof value === 'string';
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'boolean':
      return typeof value === 'boolean';
  }
}

export class ProfileDecodeError extends Error {
  constructor(key: string) {
    super(`El campo ${key} del perfil no tiene el tipo esperado.`);
    this.name = 'ProfileDecodeError';
  }
}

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
    const values = new Map<string, unknown>();
    for (const [key, kind, kept] of FIELDS) {
      const raw = profile[key];
      const value = raw === undefined || raw === null ? DEFAULTS[kind] : raw;
      if (!hasKind(value, kind)) throw new ProfileDecodeError(key);
      if (kept) values.set(key, value);
    }
    const get = <T>(key: string) => values.get(key) as T;
    const user = new User(
      get('area_name'),
      get('email'),
      get('full_name'),
      get('job_position'),
      get('admission_date'),
      get('area_lead'),
      get('user_nickname'),
      get('vacations_days'),
      get('vacations_vigency_end'),
      get('project_uuid'),
      get('area_uuid'),
      get('user_avatar_url'),
    );
    User._current = user;
    return user;
  }
}
