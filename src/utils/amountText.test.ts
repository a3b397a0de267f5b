import { amountText } from './amountText';

describe('amountText', () => {
  it.each([
    ['500', false, '500'],
    ['1e3', false, '13'],
    ['-500', false, '500'],
    ['12.5', false, '125'],
    ['1,000', false, '1000'],
    ['12.5', true, '12.5'],
    ['10.5.5', true, '10.5'],
    ['-500', true, '500'],
    ['1e3', true, '13'],
    ['.5', true, '.5'],
    ['10.', true, '10.'],
    [' 7 ', true, '7'],
    ['abc', true, ''],
  ])('keeps of %p (decimals %p) %p', (typed, allowsDecimals, kept) => {
    expect(amountText(typed, allowsDecimals)).toBe(kept);
  });
});
