import { appVserion } from '@/constants/app';
import { isTruthy } from '@/utils/truth';

/**
 * What the version check makes of a published version: null when there is
 * none (change nothing), otherwise whether the update dialog must show. The
 * text "1.1" and the number 1.1 both equal the built-in version; "1.10" does not.
 */
export function needsUpdate(published: unknown): boolean | null {
  if (!isTruthy(published)) return null;
  if (typeof published !== 'string' && typeof published !== 'number') return true;
  return String(published) !== appVserion;
}
