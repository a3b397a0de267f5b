import type { Bazi, Match, StampedBazi } from '@/api/records';
import type { BidContext, PlayMode } from '@/app/navigation/routes';
import { LAST_BAZI_SHEET_MODES, SHEET_MODES } from '@/screens/game/playModes';
import { matchFixture } from './fixtures';

export const [singleMode, jodiMode, pattiMode] = SHEET_MODES;
export { LAST_BAZI_SHEET_MODES };

export const baziFixture = (overrides: Partial<Bazi> = {}): Bazi => ({
  id: 31,
  name: 'Bazi 1',
  image: 'http://127.0.0.1:8080/media/bazi-1.png',
  open_time: '10:00 AM',
  close_time: '10:30 AM',
  ...overrides,
});

/** What the bazi list hands to bid entry for `mode` on a running bazi of `match`. */
export const bidContext = (
  mode: PlayMode,
  match: Partial<Match> = {},
  bazi: Partial<StampedBazi> = {},
): BidContext => {
  const item: StampedBazi = { ...baziFixture(), statusKey: 'Running', ...bazi };
  return {
    game_id: item.id,
    item,
    is_last_game: false,
    game_name: item.name ?? undefined,
    playType: mode,
    games_type: mode,
    itemData: matchFixture(match),
  };
};
