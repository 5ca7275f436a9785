import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withTaskSwitcherTitle } from './plugins/withTaskSwitcherTitle';

// Build-time settings: read once here, carried to the app in `extra`.
const env = (name: string, fallback = ''): string => process.env[name] ?? fallback;

const LOOPBACK_HOSTS = new Set(['localhost', '127.0.0.1', '[::1]']);

// The dev API; only a development server (expo start) and the unit tests may fall back to it.
const DEV_API_BASE_URL = 'http://127.0.0.1:8787/';
const FALLBACK_ENVS = new Set(['development', 'test']);

function apiBaseUrl(): string {
  const raw = process.env.API_BASE_URL;
  if (raw !== undefined && raw !== '') return checkedApiBaseUrl(raw);
  if (FALLBACK_ENVS.has(process.env.NODE_ENV ?? '')) return DEV_API_BASE_URL;
  throw new Error('API_BASE_URL is not set: a build must name the employee API (https://<host>/).');
}

function checkedApiBaseUrl(raw: string): string {
  let url: URL;
  try {
    url = new URL(raw);
  } catch {
    throw new Error(`API_BASE_URL is not a URL: ${raw}`);
  }
  const loopback = LOOPBACK_HOSTS.has(url.hostname);
  if (url.protocol !== 'https:' && !(url.protocol === 'http:' && loopback)) {
    throw new Error('API_BASE_URL must use https (plain http only on loopback hosts).');
  }
  // A user name or password would ship in the app for anyone to read.
  if (url.username !== '' || url.password !== '') {
    throw new Error('API_BASE_URL must not carry a user name or password.');
  }
  if (url.search !== '' || url.hash !== '') {
    throw new Error('API_BASE_URL must not carry a query or a fragment.');
  }
  return url.href.endsWith('/') ? url.href : `${url.href}/`;
}

// What the operating system shows for the app in its task switcher (the web page title too).
const TASK_SWITCHER_TITLE = 'Selector de Fechas';

export default ({ config }: ConfigContext): ExpoConfig =>
  withTaskSwitcherTitle(appConfig(config), { title: TASK_SWITCHER_TITLE });

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Velmo',
  slug: 'velmo',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'light',
  scheme: 'velmo',
  ios: { bundleIdentifier: 'com.velmo.app', buildNumber: env('APP_BUILD_NUMBER', '1') },
  android: { package: 'com.velmo.app', versionCode: Number(env('APP_BUILD_NUMBER', '1')) || 1 },
  web: { name: TASK_SWITCHER_TITLE, shortName: 'Velmo', lang: 'es', bundler: 'metro' },
  extra: {
    AUTH_MODE: env('AUTH_MODE', 'microsoft'),
    ENTRA_TENANT_ID: env('ENTRA_TENANT_ID'),
    ENTRA_CLIENT_ID: env('ENTRA_CLIENT_ID'),
    ENTRA_API_SCOPE: env('ENTRA_API_SCOPE'),
    ENTRA_ANDROID_REDIRECT_URI: env('ENTRA_ANDROID_REDIRECT_URI'),
    ENTRA_AUTHORITY: env('ENTRA_AUTHORITY', 'https://login.microsoftonline.com'),
    API_BASE_URL: apiBaseUrl(),
    CRASH_REPORT_DSN: env('CRASH_REPORT_DSN'),
    PRIVACY_NOTICE_URL: env('PRIVACY_NOTICE_URL', 'https://velmo.example/aviso-de-privacidad'),
    SUPPORT_EMAIL: env('SUPPORT_EMAIL', 'soporte@velmo.example'),
    APP_BUILD_NUMBER: env('APP_BUILD_NUMBER', '1'),
  },
});
