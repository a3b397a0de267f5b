import * as fc from 'fast-check';

import { convertTo12HourFormat, getStatusArray, isWithinWithdrawTime } from './clock';
import {
  formatBadgeCount,
  formatBalance,
  formatBidDate,
  formatBidTime,
  formatDateTime,
  formatDateTransaction,
} from './format';
import { initialsOf, referBonusOf, twoDecimals } from './player';
import { toText } from './truth';
import { anyValue, CONVERSION_FAULTS } from '@test/fuzz/arbitraries';
import { selectPlayer, selectSettings } from '@/api/accounts';
import { readList } from '@/api/read';
import { BAZI } from '@/api/shapes';

const texts = (value: unknown): string[] =>
  value === null || value === undefined ? [] : [JSON.stringify(value)];

const CONVERSIONS: [string, (value: unknown) => unknown][] = [
  ['formatDateTime', (value) => formatDateTime(value, 'Asia/Kolkata')],
  ['formatBidDate', (value) => formatBidDate(value, 'Asia/Kolkata')],
  ['formatBidTime', (value) => formatBidTime(value, 'Asia/Kolkata')],
  ['formatDateTransaction', formatDateTransaction],
  ['formatBalance', formatBalance],
  ['formatBalance with decimals', (value) => formatBalance(value, true)],
  ['formatBadgeCount', formatBadgeCount],
  ['twoDecimals', twoDecimals],
  ['referBonusOf', referBonusOf],
  ['initialsOf', initialsOf],
  ['convertTo12HourFormat', convertTo12HourFormat],
  ['toText', (value) => toText(value)],
  [
    'getStatusArray',
    (value) => getStatusArray(readList(value, BAZI), 'Asia/Kolkata').map((bazi) => bazi.statusKey),
  ],
  ['isWithinWithdrawTime', (value) => isWithinWithdrawTime(value, value, 'Asia/Kolkata')],
  ['selectPlayer', (value) => selectPlayer({ data: value } as never)],
  ['selectSettings', (value) => selectSettings({ settings: value } as never)],
];

describe('the conversions screens show', () => {
  it.each(CONVERSIONS)('%s never throws and never writes a failed conversion', (_name, convert) => {
    fc.assert(
      fc.property(fc.oneof(anyValue, fc.array(anyValue, { maxLength: 4 })), (value) => {
        // Only what the conversion made itself: values passed through as received may hold anything.
        const shown = texts(convert(value)).join(' ');
        const passedThrough = texts(value).join(' ');
        for (const word of CONVERSION_FAULTS) {
          if (shown.includes(word) && !passedThrough.includes(word))
            throw new Error(`${word} in ${shown.slice(0, 120)}`);
        }
      }),
      { numRuns: 500 },
    );
  });
});
