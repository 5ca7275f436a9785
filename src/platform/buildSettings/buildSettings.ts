import Constants from 'expo-constants';

// The settings app.config.ts baked into the build; absent ones read as "".
export interface BuildSettings {
  AUTH_MODE: string;
  ENTRA_TENANT_ID: string;
  ENTRA_CLIENT_ID: string;
  ENTRA_API_SCOPE: string;
  ENTRA_ANDROID_REDIRECT_URI: string;
  ENTRA_AUTHORITY: string;
  API_BASE_URL: string;
  CRASH_REPORT_DSN: string;
  PRIVACY_NOTICE_URL: string;
  SUPPORT_EMAIL: string;
  APP_BUILD_NUMBER: string;
  APP_VERSION: string;
}

const KEYS: readonly (keyof BuildSettings)[] = [
  'AUTH_MODE',
  'ENTRA_TENANT_ID',
  'ENTRA_CLIENT_ID',
  'ENTRA_API_SCOPE',
  'ENTRA_ANDROID_REDIRECT_URI',
  'ENTRA_AUTHORITY',
  'API_BASE_URL',
  'CRASH_REPORT_DSN',
  'PRIVACY_NOTICE_URL',
  'SUPPORT_EMAIL',
  'APP_BUILD_NUMBER',
];

let settings: BuildSettings | null = null;

// Fixed when the app was built, so read once.
export function readBuildSettings(): BuildSettings {
  settings ??= read();
  return settings;
}

/** Stands in for the build's settings (tests); null reads the build's own again. */
export function installBuildSettings(replacement: BuildSettings | null): void {
  settings = replacement === null ? null : Object.freeze({ ...replacement });
}

function read(): BuildSettings {
  const extra = (Constants.expoConfig?.extra ?? {}) as Record<string, unknown>;
  const values = { APP_VERSION: Constants.expoConfig?.version ?? '' } as BuildSettings;
  for (const key of KEYS) {
    const value = extra[key];
    values[key] = typeof value === 'string' ? value : '';
  }
  return Object.freeze(values);
}
