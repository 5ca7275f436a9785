import path from 'node:path';

// The dev API of a journey listens here; every profile is built against it.
export const E2E_API_PORT = Number(process.env.E2E_API_PORT ?? 8790);
export const E2E_ORIGIN = `http://127.0.0.1:${E2E_API_PORT}`;
export const E2E_API_BASE = `${E2E_ORIGIN}/`;

const defaults = {
  API_BASE_URL: E2E_API_BASE,
  ENTRA_TENANT_ID: '',
  ENTRA_CLIENT_ID: '',
  ENTRA_API_SCOPE: '',
  ENTRA_ANDROID_REDIRECT_URI: '',
  CRASH_REPORT_DSN: '',
};

// One web build per set of build settings the journeys need.
export const profiles = {
  credentials: { ...defaults, AUTH_MODE: 'credentials' },
  // The next release of `credentials`: the web app's updates go from one to the other.
  credentialsNext: {
    ...defaults,
    AUTH_MODE: 'credentials',
    APP_VERSION: '1.1.0',
    APP_BUILD_NUMBER: '2',
  },
  microsoftUnconfigured: { ...defaults, AUTH_MODE: 'microsoft' },
  // Signs in against the dev API's stand-in identity provider.
  microsoft: {
    ...defaults,
    AUTH_MODE: 'microsoft',
    ENTRA_AUTHORITY: `${E2E_ORIGIN}/__dev/entra`,
    ENTRA_TENANT_ID: '00000000-0000-4000-8000-0000000000d1',
    ENTRA_CLIENT_ID: '00000000-0000-4000-8000-00000000c11e',
    ENTRA_API_SCOPE: 'api://00000000-0000-4000-8000-00000000c11e/access_as_user',
  },
} satisfies Record<string, Record<string, string>>;

export type ProfileName = keyof typeof profiles;

export const profileDir = (name: ProfileName) =>
  path.resolve(__dirname, '..', '..', 'dist', 'e2e', name);
