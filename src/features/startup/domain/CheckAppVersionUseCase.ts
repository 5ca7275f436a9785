import type { AppVersionRepository } from './AppVersionRepository';
import { isVersionLower } from './isVersionLower';
import { UpdateRequired, type VersionCheck, VersionOk } from './VersionCheck';

export class CheckAppVersionUseCase {
  constructor(private readonly repository: AppVersionRepository) {}

  async call(): Promise<VersionCheck> {
    const [minimum, current] = await Promise.all([
      this.repository.minimumVersion(),
      this.repository.currentVersion(),
    ]);
    if (minimum && isVersionLower(current, minimum.minVersion)) {
      return new UpdateRequired(minimum.appStoreUrl, minimum.playStoreUrl);
    }
    return new VersionOk();
  }
}
