import * as Application from 'expo-application';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

// The installed app's version name (for example 1.0.3) and build number.
export async function readPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion;
  const buildNumber = Application.nativeBuildVersion;
  if (!version || !buildNumber) throw new Error('Package information is not available.');
  return { version, buildNumber };
}
