// @ts-check
import js from '@eslint/js';
import reactHooks from 'eslint-plugin-react-hooks';
import globals from 'globals';
import tseslint from 'typescript-eslint';

/** Imports a layer may not make, as no-restricted-imports patterns. */
const forbid = (...groups) => groups.map(([group, message]) => ({ group: [group], message }));

const REACT = ['react', 'holders and lower layers never import React'];
const REACT_DOM = ['react-dom', 'holders and lower layers never import React'];
const SCREENS = ['**/screens/**', 'lower layers never import screens'];
const WIDGETS = ['**/widgets/**', 'lower layers never import views'];
const COMPONENTS = ['**/components/**', 'lower layers never import views'];
const PROVIDERS = ['**/providers/**', 'lower layers never import holders'];
const DATABASE = ['**/database/**', 'this layer never touches the local store'];
const API = ['**/service/**', 'this layer never talks to the content server'];
const WEB = ['**/platform/web/**', 'reach the platform through platform/index.ts'];
const NODE = ['**/platform/node/**', 'the Node platform is for tests and tools only'];
const PLATFORM = ['**/platform/**', 'records never touch the platform'];
const NAVIGATION = ['**/navigation/**', 'this layer never routes'];
const ROUTES = ['**/routes', 'the route table binds screens: only the app root uses it'];
const UTILS = ['**/utils/**', 'the platform imports only the platform, records and config'];
const I18N = ['**/i18n', 'the platform imports only the platform, records and config'];
const I18N_FILES = ['**/i18n/**', I18N[1]];
const PLATFORM_FORMS = [
  ['web', 'node']
    .flatMap((form) => [`./${form}`, `../${form}`, `**/platform/${form}`])
    .flatMap((path) => [path, `${path}/**`]),
  'platform interfaces and fakes never import the web or Node forms',
];
const FEATURES = ['**/bible/**', '**/audio_player/**'];
const SHARED_SCREENS = ['**/screens/**', 'shared views never import screens'];

/** What the platform may not import: anything of the app but the platform, records and config. */
const platformPatterns = [
  ...forbid(
    REACT,
    REACT_DOM,
    SCREENS,
    WIDGETS,
    COMPONENTS,
    PROVIDERS,
    DATABASE,
    API,
    NAVIGATION,
    ROUTES,
    UTILS,
    I18N,
    I18N_FILES,
  ),
  { group: FEATURES, message: 'the platform never imports a feature' },
];

/** A relative module specifier that leads into the test support folder, src/test/. */
const TEST_SUPPORT = String.raw`/^\..*\x2Ftest(\x2F|$)/`;
const testSupportMessage = 'production code never imports the test support in src/test/';
const staticTestSupportImports = [
  'ImportDeclaration',
  'ExportNamedDeclaration',
  'ExportAllDeclaration',
].map((node) => ({
  selector: `${node}[source.value=${TEST_SUPPORT}]`,
  message: testSupportMessage,
}));

const browserGlobals = [
  'window',
  'navigator',
  'indexedDB',
  'localStorage',
  'sessionStorage',
  'caches',
].map((name) => ({ name, message: 'only platform/web and main.tsx touch browser globals' }));

export default tseslint.config(
  {
    ignores: [
      'dist/**',
      'node_modules/**',
      'test-results/**',
      'playwright-report/**',
      'public/**',
      '.tmp/**',
      'bench/browser/dist/**',
      'demo-server/samples/**',
    ],
  },
  js.configs.recommended,
  ...tseslint.configs.strictTypeChecked,
  {
    languageOptions: {
      parserOptions: {
        project: ['./tsconfig.json', './tsconfig.node.json', './tsconfig.sw.json'],
        tsconfigRootDir: import.meta.dirname,
      },
      globals: { ...globals.browser, ...globals.node },
    },
    rules: {
      '@typescript-eslint/restrict-template-expressions': [
        'error',
        { allowNumber: true, allowBoolean: true },
      ],
      '@typescript-eslint/no-extraneous-class': 'off',
      '@typescript-eslint/no-unused-vars': ['error', { argsIgnorePattern: '^_' }],
    },
  },
  {
    files: ['**/*.js', '**/*.mjs'],
    ...tseslint.configs.disableTypeChecked,
  },
  {
    files: ['src/**/*.tsx'],
    plugins: { 'react-hooks': reactHooks },
    rules: reactHooks.configs.recommended.rules,
  },
  // Layer 1: records and codecs import nothing of the app but each other.
  {
    files: ['src/models/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbid(
              REACT,
              REACT_DOM,
              SCREENS,
              WIDGETS,
              COMPONENTS,
              PROVIDERS,
              DATABASE,
              API,
              PLATFORM,
              NAVIGATION,
            ),
            {
              group: ['**/utils/**', '**/i18n/**', '**/config', '**/routes', ...FEATURES],
              message: 'records import only records',
            },
          ],
        },
      ],
    },
  },
  {
    files: ['src/utils/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: forbid(REACT, REACT_DOM, SCREENS, WIDGETS, PROVIDERS, DATABASE, WEB, NODE) },
      ],
    },
  },
  // Layer 2: the store and the endpoint functions.
  {
    files: ['src/database/**/*.ts', 'src/service/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: forbid(REACT, REACT_DOM, SCREENS, WIDGETS, COMPONENTS, PROVIDERS, WEB, NODE) },
      ],
    },
  },
  // Layer 3: holders use the store, the api, the bus and the platform, never views.
  {
    files: [
      'src/providers/**/*.ts',
      'src/**/*Model.ts',
      'src/**/*Manager.ts',
      'src/**/*Provider.ts',
    ],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: forbid(REACT, REACT_DOM, SCREENS, WIDGETS, COMPONENTS, WEB, NODE) },
      ],
    },
  },
  // Layer 4: views read holders through hooks; they never call fetch or SQL.
  {
    files: ['src/**/*.tsx'],
    ignores: ['**/*.test.tsx', 'src/main.tsx'],
    rules: {
      'no-restricted-imports': ['error', { patterns: forbid(DATABASE, API, WEB, NODE) }],
      'no-restricted-globals': [
        'error',
        ...browserGlobals,
        { name: 'fetch', message: 'views never call fetch: use a holder' },
      ],
    },
  },
  // Shared views serve every screen and import none.
  {
    files: ['src/widgets/**/*.tsx', 'src/utils/components/**/*.tsx'],
    ignores: ['**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: forbid(DATABASE, API, WEB, NODE, SHARED_SCREENS, ROUTES) },
      ],
    },
  },
  // The navigator, its view and the route arguments: records, holders' plumbing and shared
  // views, no screens.
  {
    files: ['src/navigation/**/*.ts', 'src/navigation/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [
            ...forbid(SCREENS, DATABASE, API, WEB, NODE, ROUTES),
            { group: FEATURES, message: 'navigation never imports a feature' },
          ],
        },
      ],
    },
  },
  // The platform: interfaces, their web and fake forms. They import the platform, records and
  // config only (the Node platform is for tests and tools).
  {
    files: ['src/platform/**/*.ts'],
    ignores: ['**/*.test.ts', 'src/platform/node/**'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: platformPatterns,
        },
      ],
    },
  },
  {
    files: ['src/platform/*.ts', 'src/platform/fake/**/*.ts'],
    ignores: ['**/*.test.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          patterns: [...platformPatterns, { group: PLATFORM_FORMS[0], message: PLATFORM_FORMS[1] }],
        },
      ],
    },
  },
  // Layer 5: only platform/web and main.tsx touch the browser.
  {
    files: ['src/**/*.ts'],
    ignores: ['src/platform/web/**', 'src/platform/node/**', '**/*.test.ts', 'src/test/**'],
    rules: { 'no-restricted-globals': ['error', ...browserGlobals] },
  },
  // Test support: src/test/ may import anything; production code never imports it, save
  // main.tsx loading the browser-test hooks in the e2e build.
  {
    files: ['src/test/**'],
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx', 'src/test/**'],
    rules: {
      'no-restricted-syntax': [
        'error',
        ...staticTestSupportImports,
        { selector: `ImportExpression[source.value=${TEST_SUPPORT}]`, message: testSupportMessage },
        {
          // React's roots do not listen for these (src/widgets/unhandledInput.ts).
          selector:
            'JSXAttribute[name.name=/^on(Wheel|TouchMove|(Mouse|Pointer)(Enter|Leave|Over|Out))(Capture)?$/], JSXAttribute[name.name="onScrollCapture"]',
          message:
            'wheel steps, touch moves, the pointer going over or out and scrolls on their way down are heard on the element itself (addEventListener)',
        },
      ],
    },
  },
  {
    files: ['src/main.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...staticTestSupportImports] },
  },
);
