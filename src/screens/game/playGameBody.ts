import { isPlayModeId } from './playModes';
import type { BetLine, PlayGameBody } from '@/api/records';
import type { BidContext } from '@/app/navigation/routes';

/**
 * The one `playGame` request of a bid screen. The market's id goes out as
 * `game_id` (the context's own `game_id` is the bazi's); an absent bazi or
 * mode is sent as the empty text and the service decides.
 */
export function buildPlayGameBody(context: BidContext, lines: readonly BetLine[]): PlayGameBody {
  const modeId = context.games_type?.id;
  const baziId = context.item?.id;
  return {
    game_id: context.itemData?.id ?? '',
    game_type: 'open_game',
    bazi_id: baziId ?? '',
    game: isPlayModeId(modeId) ? modeId : '',
    bet_detail: lines.map(({ digit, amount }) => ({ digit, amount })),
    noOfBet: lines.length,
  };
}
