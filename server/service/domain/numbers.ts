/**
 * The number tables bids are checked against. They are the same tables the
 * app builds its input grids from, so a line the app can offer is always
 * accepted here and nothing else is.
 */

export type PlayMode = 'single' | 'jodi' | 'single_patti';

export const PLAY_MODES: readonly PlayMode[] = ['single', 'jodi', 'single_patti'];

export const MODE_LABEL: Record<PlayMode, string> = {
  single: 'Single',
  jodi: 'Jodi',
  single_patti: 'Patti',
};

/** The `flag` of the bid history and the mode it stands for. */
export const FLAG_MODE: Record<string, PlayMode> = {
  Single: 'single',
  Jodi: 'jodi',
  Patti: 'single_patti',
};

const DIGITS = ['0', '1', '2', '3', '4', '5', '6', '7', '8', '9'];

/** 0 ranks above 9 inside a panel. */
const rank = (digit: string): number => (digit === '0' ? 10 : Number(digit));

function digitSum(text: string): number {
  let sum = 0;
  for (const ch of text) sum += Number(ch);
  return sum;
}

function panelsWithSumEnding(k: number): string[] {
  const rows: string[] = [];
  for (let n = 0; n < 1000; n++) {
    const text = String(n).padStart(3, '0');
    if (rank(text[0]) <= rank(text[1]) && rank(text[1]) <= rank(text[2]) && digitSum(text) % 10 === k)
      rows.push(text);
  }
  return rows.sort();
}

/**
 * Row 8 is published with 21 panels ("990" is not offered), and the app's grid
 * follows the published row, so the service does too.
 */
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

const SINGLE_DIGITS: readonly string[] = DIGITS;

const JODI_ROWS: readonly (readonly string[])[] = DIGITS.map((first) =>
  DIGITS.map((second) => first + second),
);

const PATTI_ROWS: readonly (readonly string[])[] = DIGITS.map((digit) =>
  digit === '8' ? ROW_EIGHT : panelsWithSumEnding(Number(digit)),
);

const SINGLE_SET = new Set(SINGLE_DIGITS);
const JODI_SET = new Set(JODI_ROWS.flat());
const PATTI_SET = new Set(PATTI_ROWS.flat());

export const ALL_PANELS: readonly string[] = PATTI_ROWS.flat();

/** Whether `digit` is a number the given mode takes bids on. */
export function isPlayableNumber(mode: PlayMode, digit: string): boolean {
  switch (mode) {
    case 'single':
      return SINGLE_SET.has(digit);
    case 'jodi':
      return JODI_SET.has(digit);
    case 'single_patti':
      return PATTI_SET.has(digit);
  }
}

/** The single digit a declared panel gives: its digit sum, last digit. */
export function singleOfPanel(panel: string): string {
  return String(digitSum(panel) % 10);
}

/** Panels of one row of the table, for a digit key "0" to "9"; null for any other key. */
export function pattiRow(key: string): readonly string[] | null {
  return /^[0-9]$/.test(key) ? PATTI_ROWS[Number(key)] : null;
}
