// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const jestPlugin = require('eslint-plugin-jest');
const linguiPlugin = require('eslint-plugin-lingui');

const APP_IMPORT_PATTERNS = [
  { group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Use <Icon> from src/components/Icon.' },
  // One way into the service client: the domain file that holds the endpoint.
  { regex: '(^|/)api(/index)?$', message: 'Import from the api file that holds it, e.g. api/accounts.' },
];

// Modules the browser build lacks: naming one makes the bundler take the whole of react-native-web.
const ANDROID_ONLY_MODULES = [
  {
    name: 'react-native',
    importNames: [
      'PermissionsAndroid',
      'ToastAndroid',
      'DrawerLayoutAndroid',
      'ActionSheetIOS',
      'PlatformColor',
      'DynamicColorIOS',
      'Settings',
      'DevSettings',
      'useAnimatedValue',
      'requireNativeComponent',
    ],
    message:
      'Android-only: keep it in a file with a .web.ts twin (see services/push/notificationPermission).',
  },
];

module.exports = defineConfig([
  expoConfig,
  {
    // tsconfig.web.json matches the browser files' pattern (*.web.*) but is no script.
    ignores: [
      'dist/*',
      'dist-android/*',
      '.expo/*',
      '.data/*',
      'coverage/*',
      'android/*',
      'ios/*',
      'e2e/screenshots/*',
      'e2e/.runs/*',
      '.test-results/*',
      '.tmp/*',
      'tsconfig.web.json',
      // Compiled message catalogues (lingui compile).
      'src/locales/*/messages.ts',
    ],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // A message macro runs when it is called: at module level it would fix the text in English at import.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    plugins: { lingui: linguiPlugin },
    rules: {
      'lingui/t-call-in-function': 'error',
      'lingui/no-single-variables-to-translate': 'error',
      'lingui/no-trans-inside-trans': 'error',
    },
  },
  {
    // Playwright fixtures hand their value on through `use` and take `{}` when they need no other fixture.
    files: ['e2e/**/*.ts'],
    rules: { 'react-hooks/rules-of-hooks': 'off', 'no-empty-pattern': 'off' },
  },
  {
    // Glyphs are named through the registry, so the app ships only those it draws.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/Icon.tsx', 'src/constants/icons.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: APP_IMPORT_PATTERNS, paths: ANDROID_ONLY_MODULES }],
    },
  },
  {
    // The Android-only files (each has a .web.ts twin) and the tests that drive them.
    files: [
      'src/services/push/notificationPermission.ts',
      'src/services/fileDownload/index.ts',
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
    ],
    rules: { 'no-restricted-imports': ['error', { patterns: APP_IMPORT_PATTERNS }] },
  },
  {
    // Dependencies point down and never up: screens, then components, then hooks, then api and services, then utils and constants.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './src/utils',
              from: [
                './src/api',
                './src/app',
                './src/components',
                './src/constants',
                './src/hooks',
                './src/screens',
                './src/services',
              ],
              message: 'utils import nothing of the app.',
            },
            {
              target: './src/constants',
              from: [
                './src/api',
                './src/app',
                './src/components',
                './src/hooks',
                './src/screens',
                './src/services',
                './src/utils',
              ],
              message: 'constants import nothing of the app.',
            },
            {
              target: ['./src/api', './src/services'],
              from: ['./src/app', './src/components', './src/hooks', './src/screens'],
              message: 'api and services never reach up to hooks or views.',
            },
            {
              target: './src/hooks',
              from: ['./src/app', './src/components', './src/screens'],
              message: 'hooks never import views.',
            },
            {
              target: './src/components',
              from: ['./src/app', './src/screens'],
              message: 'components never import screens or app.',
            },
            {
              target: './src/screens',
              from: './src/app',
              except: ['./navigation/routes.ts'],
              message: 'Screens reach navigation through the route types and the shared hooks.',
            },
          ],
        },
      ],
    },
  },
  {
    // The service's layers point down: http, then guards, then domain, then store; none reaches the tests.
    files: ['server/service/**/*.ts'],
    rules: {
      'import/no-restricted-paths': [
        'error',
        {
          zones: [
            {
              target: './server/service/store',
              from: ['./server/service/domain', './server/service/guards', './server/service/http'],
              message: 'store imports nothing above it.',
            },
            {
              target: './server/service/domain',
              from: ['./server/service/guards', './server/service/http'],
              message: 'domain reaches only the store.',
            },
            {
              target: './server/service/guards',
              from: './server/service/http',
              message: 'guards never import the routes or the server.',
            },
            {
              target: './server/service/*/**',
              from: './server/service/*.ts',
              message: 'The layers never import the process entry.',
            },
            {
              target: './server/service',
              from: './server/test',
              message: 'The service never imports its tests.',
            },
          ],
        },
      ],
    },
  },
  {
    // Rules and rows are plain functions: no request, reply or server in them.
    files: ['server/service/domain/**/*.ts', 'server/service/store/**/*.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        {
          paths: [{ name: 'fastify', message: 'Fastify belongs in http/ and guards/.' }],
          patterns: [{ group: ['@fastify/*'], message: 'Fastify belongs in http/ and guards/.' }],
        },
      ],
    },
  },
  {
    // Diagnostics go through logDiagnostic, which masks secrets; tests may still spy on the console.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/utils/diagnostics.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    // An extra undefined field or a class where a plain record is sent is a fault the loose match hides.
    files: ['src/**/*.test.ts', 'src/**/*.test.tsx', 'test/**/*.ts', 'test/**/*.tsx', 'scripts/**/*.test.ts'],
    plugins: { jest: jestPlugin },
    rules: { 'jest/prefer-strict-equal': 'error' },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
  {
    // The bundler takes WOFF2 as an asset too (metro.config.js), as it takes the other font files.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['**/*.test.ts', '**/*.test.tsx'],
    rules: {
      '@typescript-eslint/no-require-imports': [
        'warn',
        { allow: ['\\.(otf|ttf|woff2|png|webp|jpe?g|gif)$'] },
      ],
    },
  },
]);
