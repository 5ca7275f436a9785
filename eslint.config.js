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
// Screens and controls write text through the shared presets, not React Native's own Text.
const sharedText = {
  name: 'react-native',
  importNames: ['Text'],
  message: 'Use Text from @/core/ui, with a preset.',
};
const fetchGlobal = {
  name: 'fetch',
  message: 'Every request goes through the one client of src/core/http.',
};
// The native typecheck knows the DOM's types, so only this rule keeps browser-only APIs in the
// .web twins: on a phone they are undefined at run time.
const browserOnly = 'exists only in a browser: use it in a .web.ts(x) twin of a platform adapter.';
const browserGlobals = [
  'window',
  'document',
  'localStorage',
  'sessionStorage',
  'navigator',
  'BroadcastChannel',
  'indexedDB',
].map((name) => ({ name, message: `${name} ${browserOnly}` }));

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
    // Small files and short signatures: past three values a function takes one object, so a
    // call names what it passes. Tests keep their tables' rows as they read best.
    files: ['src/**/*.{ts,tsx}'],
    ignores: testFiles,
    rules: {
      'max-lines': ['error', { max: 250, skipBlankLines: true, skipComments: true }],
      'max-params': ['error', 3],
    },
  },
  {
    files: ['src/features/**/*.tsx', 'src/core/{ui/components,calendar,media}/**/*.tsx'],
    ignores: ['src/core/ui/components/Text.tsx', 'src/**/*.test.tsx', 'src/**/testing/**'],
    rules: {
      'no-restricted-imports': ['error', { paths: [sharedText], patterns: [nativeModulePattern] }],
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
    rules: { 'no-restricted-globals': ['error', fetchGlobal, ...browserGlobals] },
  },
  {
    // The one client may call fetch; it runs on phones too.
    files: ['src/core/http/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  {
    // The web twins and the bench pages run in a browser; the test helpers may stage them.
    files: ['src/**/*.web.{ts,tsx}', 'src/bench/**', 'src/test/**', 'src/**/testing/**'],
    ignores: ['src/core/http/**', 'src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-globals': ['error', fetchGlobal] },
  },
  {
    files: ['src/core/http/**/*.web.{ts,tsx}'],
    rules: { 'no-restricted-globals': 'off' },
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
