import { useSyncExternalStore } from 'react';

import App from './App';
import { isLocaleReady, onLocaleReady } from '@/i18n/localeChoice';

/**
 * The phone's root: the first frame is drawn once the starting language's texts are in, so no
 * text shows in English first. The catalogues are part of the phone's bundle; only the read of
 * the stored choice is awaited, and it is usually back before the first frame is asked for.
 */
export function AppAfterLocale() {
  const isReady = useSyncExternalStore(onLocaleReady, isLocaleReady, isLocaleReady);
  return isReady ? <App /> : null;
}
