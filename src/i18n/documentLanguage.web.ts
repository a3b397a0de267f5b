import { i18n } from '@lingui/core';

import type { FollowDocumentLanguage } from './types';

/** Screen readers pick their voice, and the fonts their faces, by the page's language. */
export const followDocumentLanguage: FollowDocumentLanguage = () => {
  const apply = () => {
    if (i18n.locale) document.documentElement.lang = i18n.locale;
  };
  apply();
  return i18n.on('change', apply);
};
