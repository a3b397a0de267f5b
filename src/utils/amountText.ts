import { translated } from './translated';

/** Why a typed amount is not sent. */
export type AmountRefusal = 'notWhole' | 'notAmount' | 'tooLong';

/**
 * A typed amount as read: nothing typed, an amount (`text` is what goes on
 * the wire as text, `value` the same as a number), or text that is refused.
 */
export type AmountReading =
  | { kind: 'empty' }
  | { kind: 'amount'; text: string; value: number }
  | { kind: 'refused'; reason: AmountRefusal };

export type AmountRules = {
  /** Rupees and paise (up to two decimals); whole rupees when absent. */
  allowsPaise?: boolean;
  /** The most digits before the point. */
  maxDigits: number;
};

/**
 * What each amount field reads. Length limits count the digits, not the
 * typed characters, so a paste is read whole and never cut into another
 * number; past 15 digits a number is no longer exact.
 */
export const AMOUNT_RULES = {
  /** A bid line: whole rupees, at most 99999. */
  bid: { maxDigits: 5 },
  withdrawal: { maxDigits: 15 },
  /** The deposit keeps its decimal point. */
  deposit: { allowsPaise: true, maxDigits: 15 },
} as const satisfies Record<string, AmountRules>;

/** The zero of each script whose digits a phone keyboard may type; every other digit is refused. */
const DIGIT_ZEROS = [
  0x0660, // Arabic-Indic
  0x06f0, // Extended Arabic-Indic
  0x0966, // Devanagari
  0x09e6, // Bengali
  0x0a66, // Gurmukhi
  0x0ae6, // Gujarati
  0x0b66, // Odia
  0x0be6, // Tamil
  0x0c66, // Telugu
  0x0ce6, // Kannada
  0x0d66, // Malayalam
  0xff10, // full-width
];

/** Digits of the scripts above as 0 to 9; anything else is left as it is. */
export function asciiDigits(text: string): string {
  return text.replace(/\p{Nd}/gu, (digit) => {
    const code = digit.codePointAt(0) ?? 0;
    const zero = DIGIT_ZEROS.find((start) => code >= start && code <= start + 9);
    return zero === undefined ? digit : String(code - zero);
  });
}

// Thousands as "1,000,000" or the Indian "10,00,000"; any other comma is not grouping.
const GROUPED = /^(?:\d{1,3}(?:,\d{3})+|\d{1,2}(?:,\d{2})*,\d{3})(?=\.|$)/;

/**
 * Reads what the player typed or pasted into an amount field. Spaces around
 * it, a leading "₹", digits of Indian scripts and thousands separators are
 * read; anything else that is not plainly the amount (a point where whole
 * rupees are asked, letters, an exponent, a sign, too many digits) is
 * refused rather than cleaned, so the text never turns into another number.
 */
export function readAmount(typed: string, rules: AmountRules): AmountReading {
  let text = asciiDigits(typed.trim());
  if (text.startsWith('₹')) text = text.slice(1).trimStart();
  if (text === '') return { kind: 'empty' };
  const grouped = GROUPED.exec(text);
  if (grouped) text = grouped[0].replace(/,/g, '') + text.slice(grouped[0].length);

  const shape = rules.allowsPaise ? /^(\d+)(\.\d{1,2})?$/ : /^(\d+)$/;
  const match = shape.exec(text);
  if (!match) {
    const isDecimal = /^\d*\.\d*$/.test(text) && /\d/.test(text);
    return { kind: 'refused', reason: isDecimal && !rules.allowsPaise ? 'notWhole' : 'notAmount' };
  }
  if (match[1].replace(/^0+(?=\d)/, '').length > rules.maxDigits)
    return { kind: 'refused', reason: 'tooLong' };
  return { kind: 'amount', text, value: Number(text) };
}

/** The message for a refused amount in a field of whole rupees or of rupees and paise. */
export function amountRefusalText(reason: AmountRefusal, rules: AmountRules): string {
  const { maxDigits } = rules;
  if (reason === 'tooLong')
    return translated(
      /*i18n*/ { id: 'amount.tooLong', message: 'Enter at most {maxDigits} digits', values: { maxDigits } },
    );
  return rules.allowsPaise
    ? translated(/*i18n*/ { id: 'amount.invalid', message: 'Enter a valid amount' })
    : translated(/*i18n*/ { id: 'amount.notWhole', message: 'Enter the amount in whole rupees' });
}

/** A form rule for an amount field: true, or the message that refuses the text. */
export function amountRule(rules: AmountRules) {
  return (typed: string): true | string => {
    const reading = readAmount(typed, rules);
    return reading.kind === 'refused' ? amountRefusalText(reading.reason, rules) : true;
  };
}

/** The amount of a text its form rule accepted; 0 for one it would refuse. */
export function amountValue(typed: string, rules: AmountRules): number {
  const reading = readAmount(typed, rules);
  return reading.kind === 'amount' ? reading.value : 0;
}
