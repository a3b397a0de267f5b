import { defineConfig } from '@lingui/cli';
import { formatter } from '@lingui/format-po';

export default defineConfig({
  sourceLocale: 'en',
  locales: ['en', 'bn', 'hi'],
  // English is written in the code itself; its catalogue stays empty and the source text is shown.
  fallbackLocales: { default: 'en' },
  catalogs: [
    {
      path: '<rootDir>/src/locales/{locale}/messages',
      include: ['<rootDir>/src'],
      exclude: ['**/*.test.*', '**/node_modules/**'],
    },
  ],
  format: formatter({ lineNumbers: false }),
  compileNamespace: 'ts',
  // The macros compile to the app's own instance and hook (no provider needed).
  runtimeConfigModule: {
    i18n: ['@/i18n', 'i18n'],
    useLingui: ['@/i18n', 'useLingui'],
  },
});
