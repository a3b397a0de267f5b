import { isJoinedScript } from './locales';
import { useLingui } from './useLingui';

/**
 * The letter spacing to draw a caption with: spacing is meant for Latin capitals, while Bengali and
 * Devanagari letters join along their headline and spacing pulls every word apart. So it is 0 while the
 * app is in either language, and redraws when the language changes.
 */
export function useScriptSpacing(spacing: number): number {
  const { locale } = useLingui();
  return isJoinedScript(locale) ? 0 : spacing;
}
