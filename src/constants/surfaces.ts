import { COLORS } from './colors';

/** The dark line that list entries and cards lay their parts along. */
export const NAVY_LINE = {
  flexDirection: 'row',
  alignItems: 'center',
  gap: 12,
  backgroundColor: COLORS.navy,
} as const;

/** A card of the game lists: the navy line, padded, rounded and edged; its owner picks the edge's colour. */
export const GAME_CARD = { ...NAVY_LINE, padding: 12, borderRadius: 16, borderWidth: 1 } as const;
