// Layer rules of the app, checked in `npm test`.
const nativeModules =
  '^(expo|expo-[^/]+|@react-native-community/netinfo|@react-native-async-storage/async-storage|@sentry/react-native)(/|$)';

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment:
        'Import cycles make start-up order and mocking fragile (type-only imports load nothing).',
      from: {},
      to: { circular: true, viaOnly: { dependencyTypesNot: ['type-only'] } },
    },
    {
      name: 'domain-stays-pure',
      severity: 'error',
      comment: 'domain/ knows nothing of data/ or presentation/.',
      from: { path: '/domain/' },
      to: { path: '/(data|presentation)/' },
    },
    {
      name: 'logic-stays-pure',
      severity: 'error',
      comment:
        "A feature's logic/ holds pure rules: no screens, components or state, no React, no platform, no HTTP.",
      from: { path: '^src/features/[^/]+/logic/' },
      to: {
        path: [
          '^src/features/[^/]+/(screens|components|state)/',
          '^src/(platform|core/http|core/api)/',
          'node_modules/(react|react-native|react-native-web)/',
        ],
      },
    },
    {
      name: 'core-knows-no-feature',
      severity: 'error',
      comment: 'core/ is shared by everybody and imports no feature, config or app module.',
      from: { path: '^src/core/' },
      to: { path: '^src/(features|config|app)/' },
    },
    {
      name: 'features-meet-at-their-entry',
      severity: 'error',
      comment:
        'A feature reaches another feature only through its index.ts (or its screens.ts, the screens loaded after start-up).',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/.+',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/(index|screens)\\.tsx?$'],
      },
    },
    {
      name: 'utils-stay-pure',
      severity: 'error',
      comment: 'core/utils reads no settings or platform: what it needs is given at start-up.',
      from: { path: '^src/core/utils/' },
      to: { path: '^src/(platform|config)/' },
    },
    {
      name: 'outsiders-use-feature-entries',
      severity: 'error',
      comment:
        'Code outside the features reaches them only through their index.ts, and their screens.ts for the screens loaded after start-up.',
      from: { path: '^src/(config|app|core)/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^src/features/[^/]+/.+',
        pathNot: '^src/features/[^/]+/(index|screens)\\.tsx?$',
      },
    },
    {
      name: 'later-screens-load-lazily',
      severity: 'error',
      comment: 'The module of later screens is loaded by a dynamic import only, never at start.',
      from: { pathNot: '\\.test\\.tsx?$' },
      to: { path: '^src/app/laterScreens\\.tsx$', dependencyTypesNot: ['dynamic-import'] },
    },
    {
      name: 'later-screens-stay-off-the-start-path',
      severity: 'error',
      comment:
        "A feature's screens.ts is reached only by the one module of later screens, which only a dynamic import loads.",
      from: { path: '^src/', pathNot: ['^src/app/laterScreens\\.tsx$', '\\.test\\.tsx?$'] },
      to: { path: '^src/features/[^/]+/screens\\.tsx?$' },
    },
    {
      name: 'zod-in-api-resources-only',
      severity: 'error',
      comment:
        'zod cannot be trimmed by the bundler: it lives with the API resources, in their own chunk.',
      from: { path: '^src/', pathNot: '^src/core/api/resources/' },
      to: { path: 'node_modules/zod/' },
    },
    {
      name: 'api-resources-load-lazily',
      severity: 'error',
      comment: 'The API resources (and zod with them) are loaded by ApiService on first use only.',
      from: { path: '^src/', pathNot: ['^src/core/api/resources/', '\\.test\\.tsx?$'] },
      to: {
        path: '^src/core/api/resources/',
        dependencyTypesNot: ['dynamic-import', 'type-only', 'type-import'],
      },
    },
    {
      name: 'native-modules-in-platform-only',
      severity: 'error',
      comment: 'Screens and services call src/platform adapters, never an Expo native module.',
      // The phone's fetch runtime of the device-fetch suites is Expo's own code, loaded by hand.
      from: {
        path: '^src/',
        pathNot: ['^src/platform/', '^src/test/deviceFetch\\.ts$', '\\.device\\.test\\.ts$'],
      },
      to: { path: `node_modules/${nativeModules.slice(1)}` },
    },
    {
      name: 'no-unresolvable',
      severity: 'error',
      from: {},
      to: { couldNotResolve: true },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '^(dist|\.bench)/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types', 'react-native'],
      extensions: ['.ts', '.tsx', '.js', '.jsx', '.json'],
      mainFields: ['types', 'typings', 'module', 'main', 'react-native'],
    },
  },
};
