import { MinimumVersion } from '@/core/api';
import type { AppVersionRepository } from '../domain/AppVersionRepository';

export class AppVersionRepositoryImpl implements AppVersionRepository {
  constructor(
    private readonly fetchMinimum: () => Promise<Record<string, unknown> | undefined>,
    private readonly fetchCurrent: () => Promise<string>,
  ) {}

  async minimumVersion(): Promise<MinimumVersion | null> {
    const answer = await this.fetchMinimum();
    return answer ? MinimumVersion.fromJson(answer) : null;
  }

  currentVersion(): Promise<string> {
    return this.fetchCurrent();
  }
}
