import { readBuildSettings } from '../buildSettings';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

// The web build has no installed package: its version comes from the app config.
export async function readPackageInfo(): Promise<PackageInfo> {
  const { APP_VERSION: version, APP_BUILD_NUMBER: buildNumber } = readBuildSettings();
  // The version check needs only the version name; a build without a number shows none.
  if (!version) throw new Error('Package information is not available.');
  return { version, buildNumber };
}
