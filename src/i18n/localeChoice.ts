import { readData, storeData } from '@/services/storage';
import { logDiagnostic } from '@/utils/diagnostics';
import { i18n } from './index';
import { activateLocale, isAppLocale, type AppLocale } from './locales';
import { preferredLanguages } from './preferredLanguages';

/** Device storage key of the language chosen in SETTINGS. */
export const LANGUAGE_KEY = 'language';

/**
 * The language to start in: the one chosen in the app, else the first of the
 * phone's (or browser's) preferred languages that the app speaks, else English.
 */
export function pickLocale(stored: string | null, preferred: readonly string[]): AppLocale {
  if (isAppLocale(stored)) return stored;
  for (const tag of preferred) {
    const language = tag.toLowerCase().split(/[-_]/)[0];
    if (isAppLocale(language)) return language;
  }
  return 'en';
}

let ready = false;
const readyListeners = new Set<() => void>();

/** Whether the starting language's texts are in place (English always is). */
export function isLocaleReady(): boolean {
  return ready;
}

export function onLocaleReady(listener: () => void): () => void {
  readyListeners.add(listener);
  return () => readyListeners.delete(listener);
}

function markReady(): void {
  ready = true;
  for (const listener of readyListeners) listener();
}

/**
 * Switches to the starting language before the first frame. English is bundled:
 * only the read of the stored choice is awaited (in the browser a localStorage
 * read, done within the same task). A catalogue that fails to load leaves English.
 */
export async function startLocale(): Promise<void> {
  try {
    const locale = pickLocale(await readData(LANGUAGE_KEY), preferredLanguages());
    if (locale !== i18n.locale) await activateLocale(locale);
  } catch (error) {
    logDiagnostic('Language not loaded', error);
  } finally {
    markReady();
  }
}

/** The player's choice in SETTINGS: every text redraws in it at once, and it is kept on the device. */
export async function chooseLocale(locale: AppLocale): Promise<void> {
  await activateLocale(locale);
  await storeData(LANGUAGE_KEY, locale);
}
