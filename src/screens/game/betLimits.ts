import { isPlayModeId } from './playModes';
import type { Match, PlayModeId } from '@/api/records';
import { toWholePart } from '@/utils/truth';

export type BetLimits = { min: number; max: number };

const LIMIT_FIELDS = {
  single: ['min_bet_single', 'max_bet_single'],
  single_patti: ['min_bet_patti', 'max_bet_patti'],
  jodi: ['min_bet_jodi', 'max_bet_jodi'],
} as const satisfies Record<PlayModeId, readonly [keyof Match, keyof Match]>;

/** The least and greatest amount of one bet line of a mode; a mode without limits in the market gets 0 and 0. */
export function limitsFor(match: Match | undefined, modeId: unknown): BetLimits {
  if (!match || !isPlayModeId(modeId)) return { min: 0, max: 0 };
  const [min, max] = LIMIT_FIELDS[modeId];
  return { min: toWholePart(match[min]), max: toWholePart(match[max]) };
}

export const isWithinLimits = (amount: number, { min, max }: BetLimits): boolean =>
  amount >= min && amount <= max;
