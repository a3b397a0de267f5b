import { isTruthy, toNumber, toWholeNumber } from './truth';

describe('the service truth rule', () => {
  it.each([
    [undefined, false],
    [null, false],
    [false, false],
    [0, false],
    ['', false],
    [[], true],
    [{}, true],
    ['0', true],
    ['false', true],
    [1, true],
  ])('%p is %p', (value, expected) => {
    expect(isTruthy(value)).toBe(expected);
  });
});

describe('numbers the service may send as text', () => {
  it.each([
    ['12.5', 12.5, 13],
    [' 40 ', 40, 40],
    [-2.5, -2.5, -3],
    ['abc', 0, 0],
    [null, 0, 0],
    [{}, 0, 0],
  ])('%p reads as %p, whole %p', (value, number, whole) => {
    expect(toNumber(value)).toBe(number);
    expect(toWholeNumber(value)).toBe(whole);
  });
});
