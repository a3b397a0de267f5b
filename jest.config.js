/**
 * Jest runs every test on the platforms the app ships: Android (`jest-expo/android`) for the app's code,
 * the browser (`jest-expo/web`, jsdom and react-native-web) for the `.web` twins and the browser-only
 * branches, whose tests are named `*.web.test.ts(x)`. Nothing runs as iOS.
 */
const common = {
  clearMocks: true,
  // The import aliases of tsconfig.json.
  moduleNameMapper: {
    '^@/(.*)$': '<rootDir>/src/$1',
    '^@test/(.*)$': '<rootDir>/test/$1',
    '\\.woff2$': '<rootDir>/test/fontFileStub.js',
  },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|react-native-toast-message|p-queue|p-timeout))',
  ],
};

// The browser flows run in Chromium (playwright.config.ts); only their helpers' own tests run here.
const ignored = [
  '/node_modules/',
  '<rootDir>/server/',
  '<rootDir>/e2e/(?!support/)',
  '<rootDir>/dist/',
  '<rootDir>/bench/',
  // The worktree's own temporary folder (bundler caches, side builds).
  '<rootDir>/.tmp/',
];

const android = {
  ...common,
  preset: 'jest-expo/android',
  setupFilesAfterEnv: [
    '<rootDir>/jest.setup.ts',
    '<rootDir>/jest.setup.android.ts',
    '<rootDir>/jest.setup.console.ts',
  ],
  testMatch: ['<rootDir>/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: [...ignored, '\\.web\\.test\\.[jt]sx?$'],
};

const web = {
  ...common,
  preset: 'jest-expo/web',
  testEnvironment: '<rootDir>/test/browserEnvironment.js',
  // The page is served by the local service, so the app's base address is its origin + /api/.
  testEnvironmentOptions: { url: 'http://127.0.0.1:8080/' },
  setupFilesAfterEnv: [
    '<rootDir>/jest.setup.ts',
    '<rootDir>/jest.setup.web.ts',
    '<rootDir>/jest.setup.console.ts',
  ],
  testMatch: ['<rootDir>/**/*.web.test.[jt]s?(x)'],
  testPathIgnorePatterns: ignored,
};

module.exports = {
  // The first render of a suite pays for loading React Native; busy CI machines need the slack.
  testTimeout: 20000,
  projects: [android, web],
};
