import { i18n, setupI18n, type MessageDescriptor } from '@lingui/core';

// Until the app has set a language (a module tested on its own, or run by the local
// service's tests under plain Node) texts read as their English source.
const source = setupI18n({ locale: 'en', messages: { en: {} } });

/**
 * A message in the language in use, for modules that also run outside the app's
 * bundler, where the message macros cannot. Mark the descriptor with an `i18n`
 * comment so that extraction puts it in the catalogue.
 */
export function translated(descriptor: MessageDescriptor): string {
  return (i18n.locale ? i18n : source)._(descriptor);
}
