import { asRecordList, isTruthy, toNumber, toWholeNumber } from './truth';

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

describe('lists of records', () => {
  it('drops what is not a record and gives the same list for the same reply', () => {
    const reply = [null, { id: 1 }, 3, 'x', { id: 2 }];
    expect(asRecordList(reply)).toEqual([{ id: 1 }, { id: 2 }]);
    expect(asRecordList(reply)).toBe(asRecordList(reply));
  });

  it('passes a clean list through and turns anything else into an empty list', () => {
    const clean = [{ id: 1 }];
    expect(asRecordList(clean)).toBe(clean);
    expect(asRecordList('many')).toEqual([]);
    expect(asRecordList(undefined)).toEqual([]);
  });
});
