import { i18n } from '@lingui/core';

import { messages as english } from '@/locales/en/messages';

/**
 * English is the source language: its catalogue ships with the app, so the
 * first frame never waits for it. Other languages load as chunks of their own.
 */
i18n.load('en', english);
i18n.activate('en');

export { i18n };
export { useLingui } from './useLingui';
export { activateLocale, isAppLocale, APP_LOCALES, LOCALE_NAMES, type AppLocale } from './locales';
