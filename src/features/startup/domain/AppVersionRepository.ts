import type { MinimumVersion } from '@/core/api';

export interface AppVersionRepository {
  minimumVersion(): Promise<MinimumVersion | null>;
  currentVersion(): Promise<string>;
}
