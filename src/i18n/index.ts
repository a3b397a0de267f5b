import { i18n } from '@lingui/core';

import { messages as english } from '@/locales/en/messages';

/**
 * English is the source language: its catalogue ships with the app, so the
 * first frame never waits for it. Other languages load as chunks of their own.
 * The English catalogue holds only the messages that need compiling; a plain
 * text comes from the code, shown as written (a production build has no
 * compiler of messages, and needs none for it).
 */
if (process.env.NODE_ENV === 'production') i18n.setMessagesCompiler((message) => [message]);
i18n.load('en', english);
i18n.activate('en');

export { i18n };
export { useLingui } from './useLingui';
export { useScriptSpacing } from './useScriptSpacing';
export { activateLocale, isAppLocale, APP_LOCALES, LOCALE_NAMES, type AppLocale } from './locales';
