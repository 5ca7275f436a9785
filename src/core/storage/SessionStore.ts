// The persisted part of a session: the token pair, the sign-in method that produced it and the
// remember-me choice. Reads never fail (a platform failure reads as absent); writes and deletes
// report platform failures.
export interface SessionStore {
  /** Before a new session's entries are written: where they are to live (remembered or not). */
  beginSession(rememberMe: boolean): Promise<void>;
  saveAccessToken(token: string): Promise<void>;
  saveRefreshToken(token: string): Promise<void>;
  saveAuthMode(mode: string): Promise<void>;
  saveRememberMe(rememberMe: boolean): Promise<void>;
  readAccessToken(): Promise<string | null>;
  readRefreshToken(): Promise<string | null>;
  readAuthMode(): Promise<string | null>;
  readRememberMe(): Promise<boolean>;
  /** Deletes the token pair only; the sign-in method and remember-me choice stay. */
  clearTokens(): Promise<void>;
  /** Deletes all four entries: what ending or discarding a session uses. */
  clear(): Promise<void>;
  _read(key: string): Promise<string | null>;
}
