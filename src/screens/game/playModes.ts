import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';

import type { PlayModeId } from '@/api/records';
import type { BidContext, PlayMode } from '@/app/navigation/routes';
import { COLORS } from '@/constants/colors';

const MODE_IDS: readonly string[] = ['single', 'jodi', 'single_patti'] satisfies PlayModeId[];

export const isPlayModeId = (id: unknown): id is PlayModeId =>
  typeof id === 'string' && MODE_IDS.includes(id);

/**
 * What the player reads for a mode. A mode's `label` is data (bid entry picks its
 * numbers by it, and it travels in the route), so it stays English and is shown through this.
 */
export const MODE_LABELS: Record<PlayModeId, MessageDescriptor> = {
  single: msg`Single`,
  jodi: msg`Jodi`,
  single_patti: msg`Patti`,
};

const SINGLE: PlayMode = { label: 'Single', id: 'single', icon: 'cards-playing-outline' };
const JODI: PlayMode = { label: 'Jodi', id: 'jodi', icon: 'cards-playing-heart-multiple-outline' };
const PATTI: PlayMode = { label: 'Patti', id: 'single_patti', icon: 'cards-spade-outline' };

/** The modes the bazi list's sheet offers; the day's last bazi has no Jodi. */
export const SHEET_MODES: readonly PlayMode[] = [SINGLE, JODI, PATTI];
export const LAST_BAZI_SHEET_MODES: readonly PlayMode[] = [SINGLE, PATTI];

/** The mode picker's cards, Patti before Jodi, with filled icons. */
export const PICKER_MODES: readonly PlayMode[] = [
  { label: 'Single', id: 'single', icon: 'cards-playing-heart' },
  { label: 'Patti', id: 'single_patti', icon: 'cards-spade' },
  { label: 'Jodi', id: 'jodi', icon: 'cards-playing-heart-multiple' },
];
export const LAST_BAZI_PICKER_MODES: readonly PlayMode[] = PICKER_MODES.slice(0, 2);

/** Sub-text and the colours an option runs through from left to right. */
export const MODE_LOOKS: Record<PlayModeId, { text: MessageDescriptor; colors: readonly [string, string] }> =
  {
    single: { text: msg`Pick a single digit (0-9)`, colors: ['#6366F1', '#4F46E5'] },
    jodi: { text: msg`Pick two digits (00-99)`, colors: [COLORS.pending, '#D97706'] },
    single_patti: { text: msg`Pick a three-digit panel`, colors: ['#EC4899', '#DB2777'] },
  };

/** What bid entry is opened with from the sheet: the bazi as shown, the chosen mode twice, the market. */
export function bidContextOf(
  bazi: NonNullable<BidContext['item']>,
  isLast: boolean,
  mode: PlayMode,
  match: BidContext['itemData'],
): BidContext {
  return {
    game_id: bazi.id,
    item: bazi,
    is_last_game: isLast,
    game_name: bazi.name ?? undefined,
    playType: mode,
    games_type: mode,
    itemData: match,
  };
}
