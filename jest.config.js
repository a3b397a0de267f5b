module.exports = {
  preset: 'jest-expo',
  clearMocks: true,
  // The first render of a suite pays for loading React Native; busy CI machines need the slack.
  testTimeout: 20000,
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // The browser flows run in Chromium (e2e/run.ts); only their helpers' own tests run here.
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/server/', '<rootDir>/e2e/(?!support/)', '<rootDir>/dist/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|react-redux|@reduxjs/toolkit|immer|react-native-toast-message))',
  ],
};
