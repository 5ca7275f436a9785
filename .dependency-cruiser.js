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
      name: 'config-is-a-leaf',
      severity: 'error',
      comment:
        'config/ holds the build settings and the auth mode only: it imports no feature and no app module (navigation lives in app/navigation/).',
      from: { path: '^src/config/' },
      to: { path: '^src/(features|app)/' },
    },
    {
      name: 'features-know-no-app',
      severity: 'error',
      comment:
        'The app (its router, navigator and root) stands above the features: a feature, its tests included, never imports it; tests reach the router through src/test/.',
      from: { path: '^src/features/' },
      to: { path: '^src/app/' },
    },
    {
      name: 'features-meet-at-their-entry',
      severity: 'error',
      comment: 'A feature reaches another feature only through its index.ts.',
      from: { path: '^src/features/([^/]+)/' },
      to: {
        path: '^src/features/([^/]+)/.+',
        pathNot: ['^src/features/$1/', '^src/features/[^/]+/index\\.tsx?$'],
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
        'Code outside the features reaches them only through their index.ts, and their pages.ts (the page table) for the screens loaded after start-up.',
      from: { path: '^src/(config|app|core)/', pathNot: '\\.test\\.tsx?$' },
      to: {
        path: '^src/features/[^/]+/.+',
        pathNot: '^src/features/[^/]+/(index|pages)\\.tsx?$',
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
        "A feature's page table (pages.ts, whose entries bundle its screens) is reached only by the navigation's list of tables, which the later screens load.",
      from: {
        path: '^src/',
        pathNot: ['^src/app/navigation/pages\\.ts$', '\\.test\\.tsx?$'],
      },
      to: { path: '^src/features/[^/]+/pages\\.tsx?$' },
    },
    {
      name: 'navigator-stays-off-the-start-path',
      severity: 'error',
      comment:
        'The router, the navigator and the page tables load with the later screens: from outside app/navigation/ only laterScreens (and tests) reach them; the start path takes the route table, the redirects and the shell routes alone.',
      from: {
        path: '^src/',
        pathNot: [
          '^src/app/navigation/(index|providers|pages|AppRouter|VelmoNavigator|linking|sessionPages)\\.tsx?$',
          '^src/app/laterScreens\\.tsx$',
          '^src/test/',
          '\\.test\\.tsx?$',
        ],
      },
      to: {
        path: '^src/app/navigation/(index|providers|pages|AppRouter|VelmoNavigator|linking|sessionPages)\\.tsx?$',
      },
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
      comment: 'The API resources (and zod with them) are loaded by withApi on first use only.',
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
      name: 'no-deep-imports-into-core-ui',
      severity: 'error',
      comment:
        'Outside core/ui/, import @/core/ui (the light entry: names, text, the page frame), @/core/ui/controls (the shared controls, after start-up) or @/core/ui/feedback, not a file inside it.',
      from: {
        path: '^src/',
        // The later screens' loader evaluates the toolkit's theme file by file, a task each.
        pathNot: ['^src/core/ui/', '^src/app/laterScreens\\.tsx$'],
      },
      to: {
        path: '^src/core/ui/.+',
        pathNot: '^src/core/ui/(index|controls|feedback/index)\\.tsx?$',
      },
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
