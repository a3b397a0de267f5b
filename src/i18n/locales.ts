import type { Messages } from '@lingui/core';
import { i18n } from '@lingui/core';

export const APP_LOCALES = ['en', 'bn', 'hi'] as const;
export type AppLocale = (typeof APP_LOCALES)[number];

/** Each language's name in its own script: a player finds their language whichever one is shown. */
export const LOCALE_NAMES: Record<AppLocale, string> = { en: 'English', bn: 'বাংলা', hi: 'हिन्दी' };

/** The languages whose letters join along a headline (Bengali, Devanagari): no letter spacing for them. */
const JOINED_SCRIPT_LOCALES: readonly AppLocale[] = ['bn', 'hi'];

export function isJoinedScript(locale: string): boolean {
  return (JOINED_SCRIPT_LOCALES as readonly string[]).includes(locale);
}

export function isAppLocale(value: unknown): value is AppLocale {
  return typeof value === 'string' && (APP_LOCALES as readonly string[]).includes(value);
}

// Each language other than the source is a chunk of its own, fetched only when chosen.
const CATALOGUES: Record<Exclude<AppLocale, 'en'>, () => Promise<{ messages: Messages }>> = {
  bn: () => import('@/locales/bn/messages'),
  hi: () => import('@/locales/hi/messages'),
};

const loaded = new Set<AppLocale>(['en']);

/** Loads the language's catalogue (once) and switches every text to it. */
export async function activateLocale(locale: AppLocale): Promise<void> {
  if (locale !== 'en' && !loaded.has(locale)) {
    const { messages } = await CATALOGUES[locale]();
    i18n.load(locale, messages);
    loaded.add(locale);
  }
  i18n.activate(locale);
}
