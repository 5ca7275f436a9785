/** What the development identity provider accepts; the app is built with the same values. */
export interface EntraSettings {
  tenantId: string;
  clientId: string;
  apiScope: string;
}

export const devEntraSettings: EntraSettings = {
  tenantId: '00000000-0000-4000-8000-0000000000d1',
  clientId: '00000000-0000-4000-8000-00000000c11e',
  apiScope: 'api://00000000-0000-4000-8000-00000000c11e/access_as_user',
};

/** A checked authorize request waiting on the account picker. */
export interface PendingAuthorization {
  clientId: string;
  redirectUri: string;
  scope: string;
  state?: string;
  codeChallenge: string;
  expiresAt: number;
}

export interface AuthorizationCode {
  clientId: string;
  redirectUri: string;
  scope: string;
  codeChallenge: string;
  objectId: string;
  expiresAt: number;
}

export interface EntraAccessToken {
  objectId: string;
  scopes: string[];
  expiresAt: number;
}

/** Keyed by the random id, code or token that the browser or the app holds. */
export interface EntraState {
  pending: Map<string, PendingAuthorization>;
  codes: Map<string, AuthorizationCode>;
  tokens: Map<string, EntraAccessToken>;
}

export function emptyEntraState(): EntraState {
  return { pending: new Map(), codes: new Map(), tokens: new Map() };
}

/** The Microsoft account an access token was issued to, while it is valid for the API. */
export function apiTokenOwner(
  state: EntraState,
  settings: EntraSettings,
  token: string,
  now: number,
): string | undefined {
  const issued = state.tokens.get(token);
  if (issued === undefined || now >= issued.expiresAt) return undefined;
  return issued.scopes.includes(settings.apiScope) ? issued.objectId : undefined;
}
