import { AuthMode } from './AuthMode';

export interface AuthSettings {
  AUTH_MODE: string;
  ENTRA_TENANT_ID: string;
  ENTRA_CLIENT_ID: string;
  ENTRA_API_SCOPE: string;
  ENTRA_ANDROID_REDIRECT_URI: string;
}

interface ReadSettings {
  mode: AuthMode | null;
  missingKeys: string[];
  tenantId: string;
  clientId: string;
  apiScope: string;
  androidRedirectUri: string;
}

export class AuthConfiguration {
  readonly mode: AuthMode | null;
  readonly missingKeys: readonly string[];
  readonly tenantId: string;
  readonly clientId: string;
  readonly apiScope: string;
  readonly androidRedirectUri: string;

  private constructor(read: ReadSettings) {
    this.mode = read.mode;
    this.missingKeys = Object.freeze([...read.missingKeys]);
    this.tenantId = read.tenantId;
    this.clientId = read.clientId;
    this.apiScope = read.apiScope;
    this.androidRedirectUri = read.androidRedirectUri;
    Object.freeze(this);
  }

  get isUsable(): boolean {
    return this.missingKeys.length === 0;
  }

  static parse(runningOnAndroid: boolean, settings: AuthSettings): AuthConfiguration {
    const mode = AuthMode.tryParse(settings.AUTH_MODE);
    const tenantId = settings.ENTRA_TENANT_ID.trim();
    const clientId = settings.ENTRA_CLIENT_ID.trim();
    const apiScope = settings.ENTRA_API_SCOPE.trim();
    const androidRedirectUri = settings.ENTRA_ANDROID_REDIRECT_URI.trim();

    const missing: string[] = [];
    if (mode === null) missing.push('AUTH_MODE');
    if (mode === 'microsoft') {
      if (tenantId === '') missing.push('ENTRA_TENANT_ID');
      if (clientId === '') missing.push('ENTRA_CLIENT_ID');
      if (apiScope === '') missing.push('ENTRA_API_SCOPE');
      if (runningOnAndroid && androidRedirectUri === '') missing.push('ENTRA_ANDROID_REDIRECT_URI');
    }
    return new AuthConfiguration({
      mode,
      missingKeys: missing,
      tenantId,
      clientId,
      apiScope,
      androidRedirectUri,
    });
  }
}
