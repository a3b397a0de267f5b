// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

module.exports = defineConfig([
  expoConfig,
  {
    ignores: ['dist/*', 'dist-android/*', '.expo/*', '.data/*', 'coverage/*', 'android/*', 'ios/*', 'e2e/screenshots/*', 'e2e/.runs/*', '.test-results/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  {
    // Glyphs are named through the registry, so the app ships only those it draws.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/components/Icon.tsx', 'src/constants/icons.ts'],
    rules: {
      'no-restricted-imports': [
        'error',
        { patterns: [{ group: ['@expo/vector-icons', '@expo/vector-icons/*'], message: 'Use <Icon> from src/components/Icon.' }] },
      ],
    },
  },
  {
    files: ['jest.setup.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { '@typescript-eslint/no-require-imports': 'off' },
  },
]);
