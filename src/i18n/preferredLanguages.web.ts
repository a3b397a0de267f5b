import type { PreferredLanguages } from './types';

/**
 * The browser's language list, as expo-localization's browser form reads it, without the rest of that
 * module (calendars, currencies), which the first load would carry for nothing.
 */
export const preferredLanguages: PreferredLanguages = () => {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return [...navigator.languages];
  return navigator.language ? [navigator.language] : [];
};
