import { buildPlayGameBody } from './playGameBody';
import { SHEET_MODES } from './playModes';
import { matchFixture } from '@test/fixtures';

const bazi = {
  id: 31,
  name: 'Bazi 1',
  open_time: '10:00 AM',
  close_time: '10:30 AM',
  statusKey: 'Running' as const,
};

describe('the playGame body', () => {
  it('sends the market id, the bazi id, the mode id and the lines in order', () => {
    const body = buildPlayGameBody(
      {
        game_id: 31,
        item: bazi,
        games_type: SHEET_MODES[1],
        playType: SHEET_MODES[0],
        itemData: matchFixture({ id: 7 }),
      },
      [
        { digit: '12', amount: 20 },
        { digit: '45', amount: 30 },
      ],
    );
    expect(body).toStrictEqual({
      game_id: 7,
      game_type: 'open_game',
      bazi_id: 31,
      game: 'jodi',
      bet_detail: [
        { digit: '12', amount: 20 },
        { digit: '45', amount: 30 },
      ],
      noOfBet: 2,
    });
  });

  it('sends empty texts for an absent bazi and mode, and an empty list with 0 bets', () => {
    expect(buildPlayGameBody({ itemData: matchFixture({ id: '7' }) }, [])).toStrictEqual({
      game_id: '7',
      game_type: 'open_game',
      bazi_id: '',
      game: '',
      bet_detail: [],
      noOfBet: 0,
    });
  });
});
