// The app on native (jest-expo), its HTTP layers again on a phone's fetch classes, the web twins
// of the platform adapters, and the development API in plain Node.
const appIgnore = ['/node_modules/', '<rootDir>/dev-api/', '<rootDir>/e2e/', '<rootDir>/dist/'];
// Fastify's cookie parser and the crash reporter ship modern syntax; the suites that load them transform it.
const liveApiTransformIgnore = [
  '/node_modules/(?!(cookie|(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*|@sentry(-internal)?/.*))',
];

// The workers start after this: every suite runs west of Greenwich, where a calendar date read as
// UTC midnight shows the day before, and in a zone that changes its clocks, where 24-hour steps
// miss days.
process.env.TZ = process.env.VELMO_TEST_TZ || 'America/New_York';

// `@/` is src/, as in tsconfig's paths.
const moduleNameMapper = { '^@/(.*)$': '<rootDir>/src/$1' };

/** @type {import('jest').Config} */
module.exports = {
  // Cold CI transforms are slow: a test that is the first to load a screen's code takes a while.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'app',
      moduleNameMapper,
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: [
        '<rootDir>/src/**/*.test.ts?(x)',
        '<rootDir>/plugins/**/*.test.ts',
        '<rootDir>/app.config.test.ts',
      ],
      testPathIgnorePatterns: [
        ...appIgnore,
        '\\.web\\.test\\.tsx?$',
        '\\.integration\\.test\\.tsx?$',
        '\\.device\\.test\\.tsx?$',
      ],
    },
    {
      // The app's real layers against a live development API, in plain Node.
      displayName: 'integration',
      moduleNameMapper,
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.integration.test.ts'],
      testPathIgnorePatterns: appIgnore,
      transformIgnorePatterns: liveApiTransformIgnore,
    },
    {
      // The HTTP client, the API frame, every endpoint and the live-API suites on the fetch a
      // phone runs: React Native's and Expo's own JavaScript over a loopback native layer.
      // *.device.test.ts files hold what only holds there.
      displayName: 'device-fetch',
      moduleNameMapper,
      preset: 'jest-expo/ios',
      setupFiles: ['<rootDir>/src/test/deviceFetch.ts'],
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: [
        '<rootDir>/src/core/http/**/*.test.ts',
        '<rootDir>/src/core/api/**/*.test.ts',
        '<rootDir>/src/**/*.integration.test.ts',
        '<rootDir>/src/**/*.device.test.ts',
      ],
      testPathIgnorePatterns: [...appIgnore, '\\.web\\.test\\.tsx?$'],
      transformIgnorePatterns: liveApiTransformIgnore,
    },
    {
      displayName: 'web',
      moduleNameMapper,
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.web.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: appIgnore,
    },
    '<rootDir>/dev-api/jest.config.js',
  ],
};
