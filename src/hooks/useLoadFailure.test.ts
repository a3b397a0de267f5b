/*
 * Checks how several loads fold into one verdict: a failed load with no data outranks failed ones
 * that still hold some, and a list without failures, or an empty one, gives null.
 */
import { loadFailureOf, type Load } from './useLoadFailure';

const load = (isError: boolean, hasData: boolean): Load => ({ isError, hasData, refetch: () => undefined });

describe('loadFailureOf', () => {
  it.each([
    ['nothing failed', [load(false, true), load(false, false)], null],
    ['a first load failed', [load(true, false)], 'nothing'],
    ['a refresh failed with its content held', [load(true, true), load(false, true)], 'kept'],
    [
      'one failure with nothing to show beside one with content',
      [load(true, true), load(true, false)],
      'nothing',
    ],
    ['no loads', [], null],
  ] as const)('%s', (_case, loads, expected) => {
    expect(loadFailureOf(loads)).toBe(expected);
  });
});
