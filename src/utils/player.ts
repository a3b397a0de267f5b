import { t } from '@lingui/core/macro';

import { flooredPaise } from './format';
import { isTruthy, toText } from './truth';

/**
 * Avatar initials: the first letters of the first two words, or the first
 * two letters of a single word, in capitals; "U" without a name.
 */
export function initialsOf(name: unknown): string {
  const words = toText(name).trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 'U';
  const initials = words.length >= 2 ? `${words[0][0]}${words[1][0]}` : words[0].slice(0, 2);
  return initials.toUpperCase();
}

/**
 * A wallet amount with exactly two decimals and no separators, rounded down
 * like every money figure (999.999 reads "999.99"); "0.00" for empty, zero
 * or unreadable values.
 */
export function twoDecimals(amount: unknown): string {
  const paise = flooredPaise(amount);
  const size = Math.abs(paise);
  return `${paise < 0 ? '-' : ''}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`;
}

/** The referral bonus as the service sends it, "0" when it is absent or empty. */
export function referBonusOf(value: unknown): string {
  const text = toText(value);
  return isTruthy(text) ? text : '0';
}

export type ReferralInvitation = { bonus: string; code: string; downloadUrl: string };

/** The text a player shares to invite a friend; without a code its line is left out. */
export function referralInvitation({ bonus, code, downloadUrl }: ReferralInvitation): string {
  const codeLine = code ? `\n${t`🔑 Use my referral code: ${code}`}` : '';
  return t`🎉 Join this awesome app and earn rewards!\n\n💰 Get bonus: ₹${bonus}${codeLine}\n\n📲 Download now:\n${downloadUrl}\n\nHurry up! 🚀`;
}
