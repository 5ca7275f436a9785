const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierConfig = require('eslint-config-prettier');

// Native modules reach the app only through its platform adapters.
const nativeModules = [
  'expo',
  'expo/*',
  'expo-*',
  '@react-native-community/netinfo',
  '@react-native-async-storage/async-storage',
  '@sentry/react-native',
];

const nativeModulePattern = {
  group: nativeModules,
  message: 'Use the adapter in src/platform instead of the native module.',
};

// The process-wide slots' setters (and the process store), which tests reach through one helper.
const slotPattern = {
  group: ['@/**', '**/core/**', '**/platform/**', '../**', './**'],
  importNames: [
    'appStore',
    'installApiBase',
    'installBuildSettings',
    'installHttpClient',
    'installLaterScreens',
    'installSessionStore',
  ],
  message: 'Tests fill the process-wide slots through src/test/createTestApp.',
};
const testFiles = [
  'src/**/*.test.{ts,tsx}',
  'src/test/**/*.{ts,tsx}',
  'src/**/testing/**/*.{ts,tsx}',
];
const slotHelpers = ['src/test/testSlots.ts', 'src/test/createTestApp.tsx'];

module.exports = defineConfig([
  expoConfig,
  prettierConfig,
  {
    ignores: [
      '**/*.json',
      'node_modules/**',
      'dist/**',
      '.expo/**',
      '.bench/**',
      'test-results/**',
      'playwright-report/**',
    ],
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/platform/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [nativeModulePattern],
        },
      ],
    },
  },
  {
    // Tests fill the process-wide slots through src/test/createTestApp only, which empties
    // them again after each test.
    files: testFiles,
    ignores: [...slotHelpers, 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { patterns: [nativeModulePattern, slotPattern] }] },
  },
  {
    files: testFiles.map((glob) => `src/platform/${glob.slice('src/'.length)}`),
    ignores: slotHelpers,
    rules: { 'no-restricted-imports': ['error', { patterns: [slotPattern] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/core/http/**', 'src/**/*.test.{ts,tsx}'],
    rules: {
      'no-restricted-globals': [
        'error',
        { name: 'fetch', message: 'Every request goes through the one client of src/core/http.' },
      ],
    },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: {
      '@typescript-eslint/no-unused-vars': [
        'error',
        { argsIgnorePattern: '^_', varsIgnorePattern: '^_' },
      ],
      'no-console': ['error', { allow: ['warn', 'error', 'debug'] }],
      // A type and a value of the same name is how the enumerations are written.
      '@typescript-eslint/no-redeclare': 'off',
    },
  },
  {
    files: ['**/*.config.js', 'dev-api/**/*.js', 'plugins/**/*.js', 'scripts/**/*.{js,mjs,cjs}'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
]);
