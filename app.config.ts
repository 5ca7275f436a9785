import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidLinkQueries } from './plugins/withAndroidLinkQueries';
import { withoutCleartextTraffic } from './plugins/withoutCleartextTraffic';
import { withoutLocalNetworking } from './plugins/withoutLocalNetworking';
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

const ANDROID_PACKAGE = 'com.velmo.app';

type IntentFilters = NonNullable<NonNullable<ExpoConfig['android']>['intentFilters']>;

/**
 * The Microsoft sign-in comes back to the Android app on msauth://<package>/<URL-encoded
 * signature hash>, so the main activity takes that address. A value of another form would build
 * an app whose sign-in never returns; an empty one opens the invalid-configuration screen.
 */
function msauthIntentFilters(raw: string): IntentFilters {
  const value = raw.trim();
  if (value === '') return [];
  const refuse = () =>
    new Error(
      `ENTRA_ANDROID_REDIRECT_URI must be msauth://${ANDROID_PACKAGE}/<URL-encoded signature hash>: ${value}`,
    );
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw refuse();
  }
  const plain = url.username === '' && url.password === '' && url.port === '';
  const bare = url.search === '' && url.hash === '';
  if (url.protocol !== 'msauth:' || url.host !== ANDROID_PACKAGE || !plain || !bare) throw refuse();
  let path: string;
  try {
    // Android compares the decoded path; the hash is URL-encoded only in the address.
    path = decodeURIComponent(url.pathname);
  } catch {
    throw refuse();
  }
  if (path.length < 2) throw refuse();
  return [
    {
      action: 'VIEW',
      category: ['DEFAULT', 'BROWSABLE'],
      data: [{ scheme: 'msauth', host: ANDROID_PACKAGE, path }],
    },
  ];
}

// What the operating system shows for the app in its task switcher (the web page title too).
const TASK_SWITCHER_TITLE = 'Selector de Fechas';

// The update screen opens the stores' own apps; the launcher asks first whether it can.
const ANDROID_STORE_SCHEMES = ['market'];
const IOS_STORE_SCHEMES = ['itms-apps'];

// The pickers read one image or one PDF; nothing else of the device is used.
const PHOTOS_USAGE =
  'Velmo necesita acceder a tus fotos para adjuntar la imagen de evidencia a tus solicitudes.';
// The app never opens the camera, but the picker's binary holds camera code, and the App Store's
// check asks for a purpose text whenever it finds such code. Android's camera stays removed.
const CAMERA_USAGE =
  'Velmo no usa la cámara: la imagen de evidencia de tus solicitudes se elige de tus fotos.';

// The brand purple behind the launch screen's mark, where the splash's gradient starts.
const BRAND_PURPLE = '#460056';

// A development build (APP_VARIANT=development) loads its JavaScript from the development server
// on the local network; every other build is a release and sends nothing in clear.
const DEVELOPMENT_BUILD = env('APP_VARIANT') === 'development';
const BLOCKED_ANDROID_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.VIBRATE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.READ_CONTACTS',
  'android.permission.WRITE_CONTACTS',
];

export default ({ config }: ConfigContext): ExpoConfig => {
  const app = withoutCleartextTraffic(
    withAndroidLinkQueries(
      withTaskSwitcherTitle(appConfig(config), { title: TASK_SWITCHER_TITLE }),
      { schemes: ANDROID_STORE_SCHEMES },
    ),
  );
  return DEVELOPMENT_BUILD ? app : withoutLocalNetworking(app);
};

const appConfig = (config: ConfigContext['config']): ExpoConfig => ({
  ...config,
  name: 'Velmo',
  slug: 'velmo',
  // The version name the minimum-version check compares (the web build's too), beside its number.
  version: env('APP_VERSION', '1.0.0'),
  orientation: 'portrait',
  // Locked on both platforms by expo-system-ui; the status bar's text is light over the dark
  // gradients, set at build time by the status bar plugin below.
  userInterfaceStyle: 'light',
  icon: './assets/icon.png',
  scheme: 'velmo',
  ios: {
    bundleIdentifier: 'com.velmo.app',
    buildNumber: env('APP_BUILD_NUMBER', '1'),
    infoPlist: {
      LSApplicationQueriesSchemes: IOS_STORE_SCHEMES,
      // Upright only: `orientation` alone also allows upside down on iOS (Expo notes it ignores
      // `orientation` for this key when it prebuilds).
      UISupportedInterfaceOrientations: ['UIInterfaceOrientationPortrait'],
    },
  },
  android: {
    package: ANDROID_PACKAGE,
    adaptiveIcon: {
      foregroundImage: './assets/adaptive-icon.png',
      backgroundImage: './assets/adaptive-icon-background.png',
    },
    versionCode: Number(env('APP_BUILD_NUMBER', '1')) || 1,
    // The session's tokens and the user's choices stay on this device.
    allowBackup: false,
    blockedPermissions: BLOCKED_ANDROID_PERMISSIONS,
    intentFilters: msauthIntentFilters(env('ENTRA_ANDROID_REDIRECT_URI')),
  },
  plugins: [
    [
      'expo-image-picker',
      {
        photosPermission: PHOTOS_USAGE,
        cameraPermission: CAMERA_USAGE,
        microphonePermission: false,
      },
    ],
    [
      'expo-splash-screen',
      {
        image: './assets/splash-icon.png',
        imageWidth: 160,
        resizeMode: 'contain',
        backgroundColor: BRAND_PURPLE,
      },
    ],
    'expo-system-ui',
    ['expo-status-bar', { style: 'light' }],
    'expo-document-picker',
    // Its rules keep the secure store out of the transfer to a new phone too.
    ['expo-secure-store', { configureAndroidBackup: true, faceIDPermission: false }],
  ],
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
