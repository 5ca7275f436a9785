import { checkInstalledVersion } from '@/features/startup/state/versionCheck';
import { createTestApp } from '@/test/createTestApp';
import { jsonResponse } from '@/test/fakes';
import { readPackageInfo } from './packageInfo.web';

// What app.config.ts baked into the web build.
const mockConfig = { version: '1.0.0', extra: { APP_BUILD_NUMBER: '' } };
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    get expoConfig() {
      return mockConfig;
    },
  },
}));

describe('readPackageInfo on the web', () => {
  it('answers a build without a number with an empty one, and the version check passes', async () => {
    createTestApp({
      routes: {
        'GET /api/system/min-app-version': () => jsonResponse(200, { min_version: '0.9.0' }),
      },
    });
    await expect(readPackageInfo()).resolves.toEqual({ version: '1.0.0', buildNumber: '' });
    await expect(checkInstalledVersion()).resolves.toEqual({ type: 'ok' });
  });

  it('fails only when the version name is missing', async () => {
    await jest.isolateModulesAsync(async () => {
      mockConfig.version = '';
      const { readPackageInfo: fresh } = await import('./packageInfo.web');
      await expect(fresh()).rejects.toThrow('Package information is not available.');
    });
  });
});
