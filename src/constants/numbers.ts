/** Number tables of the game. Every entry is text so leading zeros stay. */

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'] as const;

export type DigitKey = (typeof DIGITS)[number];

export const single: readonly string[] = DIGITS;

export const jodiNumbers: Readonly<Record<DigitKey, readonly string[]>> = Object.fromEntries(
  DIGITS.map((first) => [first, DIGITS.map((second) => `${first}${second}`)]),
) as Record<DigitKey, string[]>;

/** Rank of a digit in a panel: 1 lowest, then up to 9, and 0 above 9. */
const rank = (digit: string) => (digit === '0' ? 10 : Number(digit));

function panelsWithSumEnding(k: number): string[] {
  const rows: string[] = [];
  for (let n = 0; n < 1000; n++) {
    const text = String(n).padStart(3, '0');
    const [a, b, c] = text;
    if (rank(a) <= rank(b) && rank(b) <= rank(c) && (Number(a) + Number(b) + Number(c)) % 10 === k)
      rows.push(text);
  }
  return rows.sort();
}

/** Row 8 is published with 21 panels; bids are offered on exactly these. */
const ROW_EIGHT = [
  '116',
  '125',
  '134',
  '170',
  '189',
  '224',
  '233',
  '260',
  '279',
  '288',
  '350',
  '369',
  '378',
  '440',
  '459',
  '468',
  '477',
  '558',
  '567',
  '666',
  '800',
];

export const PattiNumbers: Readonly<Record<DigitKey, readonly string[]>> = Object.fromEntries(
  DIGITS.map((digit) => [digit, digit === '8' ? ROW_EIGHT : panelsWithSumEnding(Number(digit))]),
) as Record<DigitKey, string[]>;

function toDigitKey(key: unknown): DigitKey | null {
  const text = typeof key === 'number' ? String(key) : key;
  return typeof text === 'string' && (DIGITS as readonly string[]).includes(text) ? (text as DigitKey) : null;
}

const EMPTY: readonly string[] = [];

/** The jodis whose first digit is `key` (a digit as number or one-character text); [] for anything else. */
export function getJodiNumbersByKey(key?: unknown): readonly string[] {
  const digit = toDigitKey(key);
  return digit ? jodiNumbers[digit] : EMPTY;
}

/** The panels whose digit sum ends in `key`; [] for anything else. */
export function getPattiNumbersByKey(key?: unknown): readonly string[] {
  const digit = toDigitKey(key);
  return digit ? PattiNumbers[digit] : EMPTY;
}
