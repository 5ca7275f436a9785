// The token grants as the store holds them, apart from SessionTokens, which reads the store.

interface AccessGrant {
  userUuid: number;
  /** Issued with it, so that a password change revokes the pair. */
  refreshToken: string;
  expiresAt: number;
}

export interface SessionState {
  access: Map<string, AccessGrant>;
  /** Refresh token to user_uuid; a token leaves the map when it is used or revoked. */
  refresh: Map<string, number>;
}

export function emptySessionState(): SessionState {
  return { access: new Map(), refresh: new Map() };
}
