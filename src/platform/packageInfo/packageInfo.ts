import * as Application from 'expo-application';

export interface PackageInfo {
  version: string;
  buildNumber: string;
}

// The installed app's version name (for example 1.0.3) and build number.
export async function readPackageInfo(): Promise<PackageInfo> {
  const version = Application.nativeApplicationVersion;
  // The version check needs only the version name; a package without a build number shows none.
  if (!version) throw new Error('Package information is not available.');
  return { version, buildNumber: Application.nativeBuildVersion ?? '' };
}
