export enum AuthStatus {
  onboarding = 'onboarding',
  notAuthenticated = 'notAuthenticated',
  authenticated = 'authenticated',
}

export const authStatusText = (status: AuthStatus): string => `AuthStatus.${status}`;

export interface SessionUserFields {
  userUuid: number | null;
  email: string;
  fullName: string;
  userNickname: string | null;
  areaName: string | null;
  jobPosition: string | null;
  admissionDate: string | null;
  areaLead: string | null;
  linkedinUrl: string | null;
  userAvatarUrl: string | null;
  vacationsDays: number;
  vacationsVigencyStart: string | null;
  vacationsVigencyEnd: string | null;
  activeProyect: boolean;
  rememberChangePassword: boolean;
}

export class SessionUser implements SessionUserFields {
  readonly userUuid: number | null;
  readonly email: string;
  readonly fullName: string;
  readonly userNickname: string | null;
  readonly areaName: string | null;
  readonly jobPosition: string | null;
  readonly admissionDate: string | null;
  readonly areaLead: string | null;
  readonly linkedinUrl: string | null;
  readonly userAvatarUrl: string | null;
  readonly vacationsDays: number;
  readonly vacationsVigencyStart: string | null;
  readonly vacationsVigencyEnd: string | null;
  readonly activeProyect: boolean;
  readonly rememberChangePassword: boolean;

  constructor(fields: Partial<SessionUserFields> = {}) {
    this.userUuid = fields.userUuid ?? null;
    this.email = fields.email ?? '';
    this.fullName = fields.fullName ?? '';
    this.userNickname = fields.userNickname ?? null;
    this.areaName = fields.areaName ?? null;
    this.jobPosition = fields.jobPosition ?? null;
    this.admissionDate = fields.admissionDate ?? null;
    this.areaLead = fields.areaLead ?? null;
    this.linkedinUrl = fields.linkedinUrl ?? null;
    this.userAvatarUrl = fields.userAvatarUrl ?? null;
    this.vacationsDays = fields.vacationsDays ?? 0;
    this.vacationsVigencyStart = fields.vacationsVigencyStart ?? null;
    this.vacationsVigencyEnd = fields.vacationsVigencyEnd ?? null;
    this.activeProyect = fields.activeProyect ?? false;
    this.rememberChangePassword = fields.rememberChangePassword ?? false;
    Object.freeze(this);
  }

  static fromEntity(entity: SessionUserFields): SessionUser {
    return new SessionUser(entity);
  }

  copyWith({ rememberChangePassword }: { rememberChangePassword: boolean }): SessionUser {
    return new SessionUser({ ...this, rememberChangePassword });
  }
}

export class AuthSession {
  private constructor(
    readonly status: AuthStatus,
    readonly user: SessionUser | null,
  ) {
    Object.freeze(this);
  }

  static readonly onboarding = new AuthSession(AuthStatus.onboarding, null);
  static readonly signedOut = new AuthSession(AuthStatus.notAuthenticated, null);

  static authenticated(user: SessionUser): AuthSession {
    return new AuthSession(AuthStatus.authenticated, user);
  }

  // Never produced by the writers; readers must still cope with it.
  static authenticatedWithoutUser(): AuthSession {
    return new AuthSession(AuthStatus.authenticated, null);
  }
}
