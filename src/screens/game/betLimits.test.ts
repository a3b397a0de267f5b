import { isWithinLimits, limitsFor } from './betLimits';
import { matchFixture } from '@test/fixtures';

describe('limits by mode id', () => {
  const match = matchFixture({
    min_bet_single: '10',
    max_bet_single: 5000.9,
    min_bet_jodi: '10.9',
    max_bet_jodi: '-20',
    min_bet_patti: null,
    max_bet_patti: '',
  });

  it.each([
    ['single', { min: 10, max: 5000 }],
    ['jodi', { min: 10, max: -20 }],
    ['single_patti', { min: 0, max: 0 }],
    ['double', { min: 0, max: 0 }],
    [undefined, { min: 0, max: 0 }],
  ])('%p reads %p', (modeId, limits) => {
    expect(limitsFor(match, modeId)).toStrictEqual(limits);
  });

  it('gives 0 and 0 without a market or with limits that are not numbers', () => {
    expect(limitsFor(undefined, 'single')).toStrictEqual({ min: 0, max: 0 });
    expect(
      limitsFor(matchFixture({ min_bet_single: 'ten', max_bet_single: {} as never }), 'single'),
    ).toStrictEqual({ min: 0, max: 0 });
  });

  it.each([
    [9, false],
    [10, true],
    [5000, true],
    [5001, false],
  ])('%p within 10 to 5000 is %p', (amount, inside) => {
    expect(isWithinLimits(amount, { min: 10, max: 5000 })).toBe(inside);
  });
});
