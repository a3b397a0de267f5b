import type { I18n } from '@lingui/core';
import { i18n } from '@lingui/core';
import { useMemo, useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  return i18n.on('change', onChange);
}

function currentLocale(): string {
  return i18n.locale;
}

type LinguiContext = { i18n: I18n; _: I18n['_']; locale: string };

/**
 * The translation hook the message macros compile to: it reads the one app-wide
 * catalogue and draws again when the language changes, so no provider is needed
 * above a component (screens, rows and tests alike).
 */
export function useLingui(): LinguiContext {
  const locale = useSyncExternalStore(subscribe, currentLocale, currentLocale);
  return useMemo(() => ({ i18n, _: i18n._.bind(i18n), locale }), [locale]);
}
