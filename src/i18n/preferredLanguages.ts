import { getLocales } from 'expo-localization';

import type { PreferredLanguages } from './types';

/** The phone's language list (Android's per-app language first, when one is set). */
export const preferredLanguages: PreferredLanguages = () => {
  try {
    return getLocales().map((locale) => locale.languageCode ?? locale.languageTag);
  } catch {
    return [];
  }
};
