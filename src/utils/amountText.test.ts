import { amountRefusalText, readAmount, type AmountRules } from './amountText';

const WHOLE: AmountRules = { maxDigits: 5 };
const PAISE: AmountRules = { allowsPaise: true, maxDigits: 5 };

describe('readAmount', () => {
  it.each([
    // typed, rules, what is read: the amount's text and number, or why it is refused
    ['500', WHOLE, '500', 500],
    ['007', WHOLE, '007', 7],
    [' 50', WHOLE, '50', 50],
    ['50 ', WHOLE, '50', 50],
    ['₹50', WHOLE, '50', 50],
    ['₹ 50', WHOLE, '50', 50],
    ['৫০', WHOLE, '50', 50],
    ['५००', WHOLE, '500', 500],
    ['５０', WHOLE, '50', 50],
    ['1,000', WHOLE, '1000', 1000],
    ['1,00,000', { maxDigits: 9 }, '100000', 100000],
    ['99999', WHOLE, '99999', 99999],
    ['12.5', WHOLE, 'notWhole', null],
    ['12.50', WHOLE, 'notWhole', null],
    ['1.5', WHOLE, 'notWhole', null],
    ['12.', WHOLE, 'notWhole', null],
    ['10.5.5', WHOLE, 'notAmount', null],
    ['1e3', WHOLE, 'notAmount', null],
    ['-500', WHOLE, 'notAmount', null],
    ['+500', WHOLE, 'notAmount', null],
    ['5 0', WHOLE, 'notAmount', null],
    ['12,5', WHOLE, 'notAmount', null],
    ['1,0000', WHOLE, 'notAmount', null],
    ['abc', WHOLE, 'notAmount', null],
    ['50₹', WHOLE, 'notAmount', null],
    // A digit of a script the field does not read is refused, never guessed.
    ['𝟓𝟎', WHOLE, 'notAmount', null],
    ['123456', WHOLE, 'tooLong', null],
    ['000099999', WHOLE, '000099999', 99999],
    ['12.5', PAISE, '12.5', 12.5],
    ['12.50', PAISE, '12.50', 12.5],
    ['1.5', PAISE, '1.5', 1.5],
    [' ₹1,234.50 ', PAISE, '1234.50', 1234.5],
    ['৫০.৫', PAISE, '50.5', 50.5],
    ['12.555', PAISE, 'notAmount', null],
    ['10.5.5', PAISE, 'notAmount', null],
    ['.5', PAISE, 'notAmount', null],
    ['1e3', PAISE, 'notAmount', null],
    ['123456.5', PAISE, 'tooLong', null],
  ])('%p (%o) reads as %p', (typed, rules, text, value) => {
    const reading = readAmount(typed, rules);
    if (value === null) expect(reading).toStrictEqual({ kind: 'refused', reason: text });
    else expect(reading).toStrictEqual({ kind: 'amount', text, value });
  });

  it.each(['', '   ', '₹', ' ₹ '])('%p is nothing typed', (typed) => {
    expect(readAmount(typed, WHOLE)).toStrictEqual({ kind: 'empty' });
  });
});

it.each([
  ['notWhole', WHOLE, 'Enter the amount in whole rupees'],
  ['notAmount', WHOLE, 'Enter the amount in whole rupees'],
  ['notAmount', PAISE, 'Enter a valid amount'],
  ['tooLong', WHOLE, 'Enter at most 5 digits'],
] as const)('a refusal %p (%o) says %p', (reason, rules, text) => {
  expect(amountRefusalText(reason, rules)).toBe(text);
});
