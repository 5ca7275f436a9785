import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';
import plist from '@expo/plist';
import { AndroidConfig, XML } from 'expo/config-plugins';

// The native projects as `expo prebuild` makes them from app.config.ts, for a release build with
// Microsoft sign-in. They are made in a copy of the project: the working tree never gets android/
// or ios/. The template is the one the expo package ships, so this runs offline.

type Manifest = AndroidConfig.Manifest.AndroidManifest;
type Element = { $?: Record<string, string | undefined> } & Record<string, unknown>;

const ROOT = path.resolve(__dirname, '..');
// What app.config.ts reads.
const PROJECT_FILES = ['package.json', 'app.config.ts', 'plugins', 'assets'];
// A signature hash holds "+", "/" and "=", URL-encoded in the address only.
const REDIRECT_URI = 'msauth://com.velmo.app/Ab3%2Bcd%2Fef%3D';

const BUILD_SETTINGS: NodeJS.ProcessEnv = {
  NODE_ENV: 'production',
  API_BASE_URL: 'https://api.velmo.example/',
  AUTH_MODE: 'microsoft',
  ENTRA_TENANT_ID: '00000000-0000-4000-8000-000000000001',
  ENTRA_CLIENT_ID: '00000000-0000-4000-8000-000000000002',
  ENTRA_API_SCOPE: 'api://00000000-0000-4000-8000-000000000002/access_as_user',
  ENTRA_ANDROID_REDIRECT_URI: REDIRECT_URI,
};

const permission = (name: string) => `android.permission.${name}`;
// The pickers' reads of images and files, and the network; nothing else.
const ALLOWED = new Set(
  [
    'INTERNET',
    'ACCESS_NETWORK_STATE',
    'ACCESS_WIFI_STATE',
    'READ_MEDIA_IMAGES',
    'READ_EXTERNAL_STORAGE',
  ].map(permission),
);
const FORBIDDEN = [
  'ACCESS_FINE_LOCATION',
  'ACCESS_COARSE_LOCATION',
  'ACCESS_BACKGROUND_LOCATION',
  'READ_CONTACTS',
  'WRITE_CONTACTS',
  'RECORD_AUDIO',
  'CAMERA',
  'SYSTEM_ALERT_WINDOW',
].map(permission);

const children = (element: unknown, tag: string): Element[] =>
  ((element as Record<string, unknown> | undefined)?.[tag] as Element[] | undefined) ?? [];
const names = (element: unknown, tag: string) =>
  children(element, tag).map((child) => child.$?.['android:name']);

let project = '';
let manifest: Manifest;
let infoPlist: Record<string, unknown>;
let template = '';

beforeAll(async () => {
  project = fs.mkdtempSync(path.join(os.tmpdir(), 'velmo-prebuild-'));
  for (const entry of PROJECT_FILES) {
    fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
  }
  fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'), 'dir');
  const inherited = Object.entries(process.env).filter(
    ([key]) => !/^(AUTH_MODE|ENTRA_|API_BASE_URL|EXPO_)/.test(key),
  );
  await promisify(execFile)(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'prebuild', '--clean', '--no-install'],
    {
      cwd: project,
      timeout: 60_000,
      env: {
        ...Object.fromEntries(inherited),
        ...BUILD_SETTINGS,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        EXPO_NO_GIT_STATUS: '1',
        CI: '1',
      },
    },
  );
  template = path.join(project, 'template');
  fs.mkdirSync(template);
  await promisify(execFile)('tar', [
    '-xzf',
    require.resolve('expo/template.tgz'),
    '-C',
    template,
    '--strip-components=1',
  ]);
  manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
    path.join(project, 'android/app/src/main/AndroidManifest.xml'),
  );
  infoPlist = plist.parse(
    fs.readFileSync(path.join(project, 'ios/Velmo/Info.plist'), 'utf8'),
  ) as Record<string, unknown>;
}, 90_000);

afterAll(() => {
  if (project !== '') fs.rmSync(project, { recursive: true, force: true });
});

// Whether prebuild left the template's own picture at this place of the native project.
const templatePicture = (relative: string, templateRelative = relative) =>
  fs
    .readFileSync(path.join(project, relative))
    .equals(fs.readFileSync(path.join(template, templateRelative)));

// The native modules' own manifests, merged into the app's when Gradle builds it.
function libraryManifests(): string[] {
  const modules = path.join(ROOT, 'node_modules');
  const packages = fs
    .readdirSync(modules)
    .flatMap((name) =>
      name.startsWith('@')
        ? fs.readdirSync(path.join(modules, name)).map((inner) => `${name}/${inner}`)
        : [name],
    );
  return packages
    .map((name) => path.join(modules, name, 'android/src/main/AndroidManifest.xml'))
    .filter((file) => fs.existsSync(file));
}

// A resource named in the app's manifest, from the app or from a native module.
function xmlResource(reference: string | undefined): string | undefined {
  const name = reference?.replace(/^@xml\//, '');
  const candidates = [
    path.join(project, 'android/app/src/main/res/xml'),
    ...libraryManifests().map((file) => path.join(path.dirname(file), 'res/xml')),
  ];
  return candidates.map((dir) => path.join(dir, `${name}.xml`)).find((file) => fs.existsSync(file));
}

describe('the Android project', () => {
  const mainActivity = () => AndroidConfig.Manifest.getMainActivityOrThrow(manifest);
  const application = () => AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$;

  it('takes the Microsoft sign-in redirect on the main activity, by its decoded path', () => {
    const filters = children(mainActivity(), 'intent-filter').filter((filter) =>
      children(filter, 'data').some((data) => data.$?.['android:scheme'] === 'msauth'),
    );
    expect(filters).toHaveLength(1);
    const [filter] = filters;
    expect(names(filter, 'action')).toEqual(['android.intent.action.VIEW']);
    expect(names(filter, 'category').sort()).toEqual([
      'android.intent.category.BROWSABLE',
      'android.intent.category.DEFAULT',
    ]);
    expect(children(filter, 'data').map((data) => data.$)).toEqual([
      {
        'android:scheme': 'msauth',
        'android:host': 'com.velmo.app',
        'android:path': '/Ab3+cd/ef=',
      },
    ]);
  });

  it('may ask whether the store and web pages can be opened', () => {
    const schemes = children(children(manifest.manifest, 'queries')[0], 'intent')
      .filter((intent) => names(intent, 'action').includes('android.intent.action.VIEW'))
      .flatMap((intent) => children(intent, 'data').map((data) => data.$?.['android:scheme']));
    expect(schemes).toEqual(expect.arrayContaining(['market', 'https']));
  });

  it('runs in portrait, without cleartext traffic, its data out of device backups', () => {
    expect(mainActivity().$['android:screenOrientation']).toBe('portrait');
    expect(application()['android:usesCleartextTraffic']).toBe('false');
    expect(application()['android:allowBackup']).toBe('false');
  });

  it('keeps the secure store out of the transfer to a new device (Android 12 and later)', async () => {
    const rulesFile = xmlResource(application()['android:dataExtractionRules']);
    expect(rulesFile).toBeDefined();
    expect(xmlResource(application()['android:fullBackupContent'])).toBeDefined();
    const rules = (await XML.readXMLAsync({ path: rulesFile! }))['data-extraction-rules'];
    for (const section of ['cloud-backup', 'device-transfer']) {
      const excluded = children(children(rules, section)[0], 'exclude').map((rule) => rule.$);
      expect(excluded).toContainEqual({ domain: 'sharedpref', path: 'SecureStore' });
    }
  });

  it('declares only the permissions the app needs, and removes the others', () => {
    const entries = children(manifest.manifest, 'uses-permission');
    const removed = entries.filter((entry) => entry.$?.['tools:node'] === 'remove');
    const declared = entries.filter((entry) => entry.$?.['tools:node'] !== 'remove');
    expect(
      declared.map((entry) => entry.$?.['android:name']).filter((name) => !ALLOWED.has(name!)),
    ).toEqual([]);
    // Android 13 reads picked media without it.
    const storageCaps = declared
      .filter((entry) => entry.$?.['android:name'] === permission('READ_EXTERNAL_STORAGE'))
      .map((entry) => entry.$?.['android:maxSdkVersion']);
    expect(storageCaps).toEqual(storageCaps.map(() => '32'));
    const removedNames = new Set(removed.map((entry) => entry.$?.['android:name']));
    expect(FORBIDDEN.filter((name) => !removedNames.has(name))).toEqual([]);
  });

  it('removes what a native module asks for beyond that when the manifests are merged', async () => {
    const removed = new Set(
      children(manifest.manifest, 'uses-permission')
        .filter((entry) => entry.$?.['tools:node'] === 'remove')
        .map((entry) => entry.$?.['android:name']),
    );
    const files = libraryManifests();
    expect(files.length).toBeGreaterThan(0);
    const kept: string[] = [];
    for (const file of files) {
      const library = await AndroidConfig.Manifest.readAndroidManifestAsync(file);
      for (const name of names(library.manifest, 'uses-permission')) {
        if (!ALLOWED.has(name!) && !removed.has(name)) {
          kept.push(`${name} (${path.relative(ROOT, file)})`);
        }
      }
    }
    expect(kept).toEqual([]);
  });
});

describe('what the phone shows before the app runs (Android)', () => {
  const res = (file: string) => path.join(project, 'android/app/src/main/res', file);

  it("shows Velmo's adaptive icon, not the template's", () => {
    const launcher = fs.readFileSync(res('mipmap-anydpi-v26/ic_launcher.xml'), 'utf8');
    expect(launcher).toContain('@mipmap/ic_launcher_foreground');
    expect(launcher).toContain('@mipmap/ic_launcher_background');
    for (const layer of ['ic_launcher_foreground', 'ic_launcher_background', 'ic_launcher']) {
      const file = `android/app/src/main/res/mipmap-xxxhdpi/${layer}.webp`;
      expect(fs.existsSync(path.join(project, file))).toBe(true);
      if (fs.existsSync(path.join(template, file))) expect(templatePicture(file)).toBe(false);
    }
  });

  it('launches on the brand purple with the mark, then the light theme with light bar text', async () => {
    const colors = (await XML.readXMLAsync({ path: res('values/colors.xml') })).resources as {
      color: { $: { name: string }; _: string }[];
    };
    expect(colors.color.find((c) => c.$.name === 'splashscreen_background')?._).toBe('#460056');
    const logo = 'android/app/src/main/res/drawable-xxxhdpi/splashscreen_logo.png';
    expect(templatePicture(logo)).toBe(false);
    const styles = fs.readFileSync(res('values/styles.xml'), 'utf8');
    expect(styles).toContain('@drawable/splashscreen_logo');
    expect(styles).toMatch(/name="android:windowLightStatusBar">false</);
    // Read by expo-system-ui when the app starts: the theme stays light in dark mode.
    const strings = fs.readFileSync(res('values/strings.xml'), 'utf8');
    expect(strings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>light</);
  });
});

describe('the iOS project', () => {
  it('may ask whether the App Store app can be opened', () => {
    expect(infoPlist.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(['itms-apps']));
  });

  it('runs upright portrait only', () => {
    expect(infoPlist.UISupportedInterfaceOrientations).toEqual(['UIInterfaceOrientationPortrait']);
    expect(infoPlist['UISupportedInterfaceOrientations~ipad']).toBeUndefined();
  });

  it('asks for the photo library, in Spanish, and names the camera it never opens', () => {
    const usages = Object.keys(infoPlist).filter((key) => key.endsWith('UsageDescription'));
    expect(usages.sort()).toEqual(['NSCameraUsageDescription', 'NSPhotoLibraryUsageDescription']);
    expect(infoPlist.NSPhotoLibraryUsageDescription).toBe(
      'Velmo necesita acceder a tus fotos para adjuntar la imagen de evidencia a tus solicitudes.',
    );
    // The picker's own English default would otherwise ship.
    expect(infoPlist.NSCameraUsageDescription).toMatch(/^Velmo no usa la cámara/);
  });

  it('loads nothing over plain http, not even from the local network', () => {
    expect(infoPlist.NSAppTransportSecurity).toEqual({ NSAllowsArbitraryLoads: false });
  });

  it('keeps the light style, with light status bar text', () => {
    expect(infoPlist.UIUserInterfaceStyle).toBe('Light');
    expect(infoPlist.UIStatusBarStyle).toBe('UIStatusBarStyleLightContent');
    expect(infoPlist.UIViewControllerBasedStatusBarAppearance).toBe(false);
  });

  it("shows Velmo's icon, and its mark on the brand purple at launch", () => {
    const assets = path.join(project, 'ios/Velmo/Images.xcassets');
    // The template has no icon file at all; the one here is made from the app's.
    const icons = path.join(project, 'ios/Velmo/Images.xcassets/AppIcon.appiconset');
    const listed = JSON.parse(fs.readFileSync(path.join(icons, 'Contents.json'), 'utf8')).images;
    expect(listed.map((image: { filename?: string }) => image.filename)).toEqual([
      'App-Icon-1024x1024@1x.png',
    ]);
    expect(fs.statSync(path.join(icons, 'App-Icon-1024x1024@1x.png')).size).toBeGreaterThan(10_000);
    expect(infoPlist.UILaunchStoryboardName).toBe('SplashScreen');
    const storyboard = fs.readFileSync(
      path.join(project, 'ios/Velmo/SplashScreen.storyboard'),
      'utf8',
    );
    expect(storyboard).toContain('SplashScreenLogo');
    expect(fs.existsSync(path.join(assets, 'SplashScreenLogo.imageset/image@3x.png'))).toBe(true);
    const color = JSON.parse(
      fs.readFileSync(path.join(assets, 'SplashScreenBackground.colorset/Contents.json'), 'utf8'),
    ).colors[0].color.components;
    expect(
      [color.red, color.green, color.blue].map((c: string) => Math.round(Number(c) * 255)),
    ).toEqual([0x46, 0x00, 0x56]);
  });
});
