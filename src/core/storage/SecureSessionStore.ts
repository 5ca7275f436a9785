import type { SecureKeyValueStore, TabVault } from '@/platform/secureStorage';
import type { SessionStore } from './SessionStore';

export const ACCESS_TOKEN_KEY = 'access_token';
export const REFRESH_TOKEN_KEY = 'refresh_token';
export const AUTH_MODE_KEY = 'auth_mode';
export const REMEMBER_ME_KEY = 'rememberMePreference';

// Stateless: every instance over the same adapters sees the same entries. Never logs a value.
export class SecureSessionStore implements SessionStore {
  constructor(
    private readonly storage: SecureKeyValueStore,
    // Where the platform keeps a session that is not to be remembered (web: this tab).
    private readonly tab: TabVault | null = null,
  ) {}

  async beginSession(rememberMe: boolean): Promise<void> {
    if (!this.tab) return;
    this.tab.clear();
    this.tab.active = !rememberMe;
  }

  saveAccessToken(token: string): Promise<void> {
    return this._place.setItem(ACCESS_TOKEN_KEY, token);
  }

  saveRefreshToken(token: string): Promise<void> {
    return this._place.setItem(REFRESH_TOKEN_KEY, token);
  }

  saveAuthMode(mode: string): Promise<void> {
    return this._place.setItem(AUTH_MODE_KEY, mode);
  }

  saveRememberMe(rememberMe: boolean): Promise<void> {
    return this._place.setItem(REMEMBER_ME_KEY, rememberMe ? 'true' : 'false');
  }

  readAccessToken(): Promise<string | null> {
    return this._read(ACCESS_TOKEN_KEY);
  }

  readRefreshToken(): Promise<string | null> {
    return this._read(REFRESH_TOKEN_KEY);
  }

  readAuthMode(): Promise<string | null> {
    return this._read(AUTH_MODE_KEY);
  }

  async readRememberMe(): Promise<boolean> {
    return (await this._read(REMEMBER_ME_KEY)) === 'true';
  }

  clearTokens(): Promise<void> {
    return this._deleteAll([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY]);
  }

  clear(): Promise<void> {
    return this._deleteAll([ACCESS_TOKEN_KEY, REFRESH_TOKEN_KEY, REMEMBER_ME_KEY, AUTH_MODE_KEY]);
  }

  async _read(key: string): Promise<string | null> {
    try {
      return await this._place.getItem(key);
    } catch {
      return null;
    }
  }

  private get _place(): SecureKeyValueStore {
    return this.tab?.active ? this.tab : this.storage;
  }

  // In order, and on past a failure: one entry that will not go must not keep the others (and so a
  // restorable session) alive. The first failure is still reported.
  private async _deleteAll(keys: readonly string[]): Promise<void> {
    let failure: { error: unknown } | null = null;
    for (const key of keys) {
      try {
        await this._place.deleteItem(key);
      } catch (error) {
        failure ??= { error };
      }
    }
    if (failure) throw failure.error;
  }
}
