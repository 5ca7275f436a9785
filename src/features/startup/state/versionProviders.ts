import { atomWithDefault } from 'jotai/utils';
import { ApiService } from '@/core/api';
import { readPackageInfo } from '@/platform/packageInfo';
import { AppVersionRepositoryImpl } from '../data/AppVersionRepositoryImpl';
import type { AppVersionRepository } from '../domain/AppVersionRepository';
import { CheckAppVersionUseCase } from '../domain/CheckAppVersionUseCase';

export const appVersionRepositoryProvider = atomWithDefault<AppVersionRepository>(
  () =>
    new AppVersionRepositoryImpl(
      () => ApiService.instance.getMinAppVersion(),
      async () => (await readPackageInfo()).version,
    ),
);

export const checkAppVersionUseCaseProvider = atomWithDefault(
  (get) => new CheckAppVersionUseCase(get(appVersionRepositoryProvider)),
);
