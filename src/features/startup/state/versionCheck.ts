import { getMinAppVersion, MinimumVersion } from '@/core/api';
import { readPackageInfo } from '@/platform/packageInfo';
import { checkAppVersion, type VersionCheck } from '../logic/checkAppVersion';

/**
 * The installed version against the server's minimum. No answer means no minimum; a store URL
 * of another type than text, or a package that cannot be read, fails the check.
 */
export async function checkInstalledVersion(): Promise<VersionCheck> {
  const [answer, installed] = await Promise.all([getMinAppVersion(), readPackageInfo()]);
  const minimum = answer ? MinimumVersion.fromJson(answer) : null;
  return checkAppVersion({ minimum, current: installed.version });
}
