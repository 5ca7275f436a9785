import { Platform } from 'react-native';
import { readBuildSettings, type BuildSettings } from '../platform/buildSettings';
import { AuthConfiguration } from './auth/AuthConfiguration';

// The build's settings; computed on first use, fixed for the life of the process.
export class AppConfig {
  private _auth: AuthConfiguration | null = null;

  constructor(
    readonly settings: BuildSettings,
    private readonly runningOnAndroid: boolean,
  ) {}

  get authConfiguration(): AuthConfiguration {
    this._auth ??= AuthConfiguration.parse(this.runningOnAndroid, this.settings);
    return this._auth;
  }

  get apiBaseUrl(): string {
    return this.settings.API_BASE_URL;
  }

  get entraAuthority(): string {
    return this.settings.ENTRA_AUTHORITY;
  }

  get crashReportDsn(): string {
    return this.settings.CRASH_REPORT_DSN;
  }

  get privacyNoticeUrl(): string {
    return this.settings.PRIVACY_NOTICE_URL;
  }

  get supportEmail(): string {
    return this.settings.SUPPORT_EMAIL;
  }

  get appVersion(): string {
    return this.settings.APP_VERSION;
  }

  get buildNumber(): string {
    return this.settings.APP_BUILD_NUMBER;
  }
}

let _appConfig: AppConfig | null = null;

export function appConfig(): AppConfig {
  // Follows the settings slot, which only tests refill.
  const settings = readBuildSettings();
  if (_appConfig?.settings !== settings) {
    _appConfig = new AppConfig(settings, Platform.OS === 'android');
  }
  return _appConfig;
}
