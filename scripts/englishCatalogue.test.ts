/*
 * Checks the filter that thins the English catalogue: first its verdict on single compiled
 * messages, then the map it leaves.
 */
import { isPlainText, keepCompiledOnly } from './english-catalogue';

describe('the English catalogue', () => {
  it.each([
    [['Login to continue'], true],
    [['Please Wait...'], true],
    // Shown otherwise than written: an apostrophe, braces, a plural's # or an escape.
    [["Don't have an account?"], false],
    [['A {brace}'], false],
    [['# bids'], false],
    [['C:\\path'], false],
    [[['appName'], ' logo'], false],
    [[], false],
  ] as const)('keeps %j out when it is plain text: %s', (compiled, isPlain) => {
    expect(isPlainText(compiled)).toBe(isPlain);
  });

  it('keeps only the messages that need compiling', () => {
    // c stays although its list has one element: that element is an array, not a string, so its
    // '#' is never looked at.
    expect(
      keepCompiledOnly({ a: ['LOGIN'], b: [['appName'], ' logo'], c: [['count', 'plural', { one: ['#'] }]] }),
    ).toStrictEqual({ b: [['appName'], ' logo'], c: [['count', 'plural', { one: ['#'] }]] });
  });
});
