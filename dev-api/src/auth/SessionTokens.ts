import { randomBytes } from 'node:crypto';
import type { DevStore } from '../DevStore';
import type { SessionState } from './SessionState';

/** The answer of every sign-in, refresh and password change. */
export interface TokenPair {
  access_token: string;
  refresh_token: string;
  token_type: 'Bearer';
  expires_in: number;
}

export type AccessCheck =
  | { kind: 'valid'; userUuid: number }
  | { kind: 'expired' }
  | { kind: 'unknown' };

/** An opaque, unguessable token. */
export function randomToken(): string {
  return randomBytes(32).toString('base64url');
}

/** The API's token pairs, kept in the store so that /__dev/reset drops them. */
export class SessionTokens {
  constructor(
    private readonly store: DevStore,
    private readonly now: () => number,
    private readonly accessTokenTtlMs: number,
  ) {}

  private get state(): SessionState {
    return this.store.state.sessions;
  }

  issue(userUuid: number): TokenPair {
    const accessToken = randomToken();
    const refreshToken = randomToken();
    this.state.access.set(accessToken, {
      userUuid,
      refreshToken,
      expiresAt: this.now() + this.accessTokenTtlMs,
    });
    this.state.refresh.set(refreshToken, userUuid);
    return {
      access_token: accessToken,
      refresh_token: refreshToken,
      token_type: 'Bearer',
      expires_in: Math.round(this.accessTokenTtlMs / 1000),
    };
  }

  // Expired tokens stay known, so that they keep answering "expired" and the app refreshes.
  check(accessToken: string): AccessCheck {
    const grant = this.state.access.get(accessToken);
    if (grant === undefined) return { kind: 'unknown' };
    if (this.now() >= grant.expiresAt) return { kind: 'expired' };
    return { kind: 'valid', userUuid: grant.userUuid };
  }

  /**
   * A new pair for a refresh token, which is spent by it. The old access token is left
   * to run out: a request sent with it just before the refresh must still be able to refresh.
   */
  rotate(refreshToken: string): TokenPair | undefined {
    const userUuid = this.state.refresh.get(refreshToken);
    if (userUuid === undefined) return undefined;
    this.state.refresh.delete(refreshToken);
    return this.issue(userUuid);
  }

  revokePair(accessToken: string): void {
    const grant = this.state.access.get(accessToken);
    if (grant === undefined) return;
    this.state.access.delete(accessToken);
    this.state.refresh.delete(grant.refreshToken);
  }

  expireAccessTokens(): void {
    const now = this.now();
    for (const grant of this.state.access.values()) {
      grant.expiresAt = Math.min(grant.expiresAt, now);
    }
  }

  revokeRefreshTokens(): void {
    this.state.refresh.clear();
  }
}
