import { rateOf } from './rates';

describe('rate of a mode', () => {
  const row = {
    id: 1,
    rates: [
      { game: 'jodi', game_rate: 90 },
      { game: 'jodi', game_rate: 80 },
      { game: 'single', game_rate: '' },
      null,
      { game: 'single_patti', game_rate: '140' },
    ],
  } as never;

  it.each([
    ['jodi', '90'],
    ['single', '0'],
    ['single_patti', '140'],
  ] as const)('%p reads %p', (mode, rate) => {
    expect(rateOf(row, mode)).toBe(rate);
  });

  it('reads 0 when the row has no rates list', () => {
    expect(rateOf({ id: 1, rates: 'none' } as never, 'single')).toBe('0');
  });
});
