// Three projects: the app on native (jest-expo), the web twins of the platform adapters,
// and the development API in plain Node.
const appIgnore = ['/node_modules/', '<rootDir>/dev-api/', '<rootDir>/e2e/', '<rootDir>/dist/'];

/** @type {import('jest').Config} */
module.exports = {
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
      testMatch: ['<rootDir>/src/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [
        ...appIgnore,
        '\\.web\\.test\\.tsx?$',
        '\\.integration\\.test\\.tsx?$',
      ],
    },
    {
      // The app's real layers against a live development API, in plain Node.
      displayName: 'integration',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/src/**/*.integration.test.ts'],
      testPathIgnorePatterns: appIgnore,
      transformIgnorePatterns: [
        '/node_modules/(?!(cookie|(jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|react-navigation|@react-navigation/.*))',
      ],
    },
    {
      displayName: 'web',
      preset: 'jest-expo/web',
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts', '<rootDir>/jest.setup.web.ts'],
      testMatch: ['<rootDir>/src/**/*.web.test.ts?(x)'],
      testPathIgnorePatterns: appIgnore,
    },
    '<rootDir>/dev-api/jest.config.js',
  ],
};
