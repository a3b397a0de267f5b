import { asciiDigits } from './amountText';
import { translated } from './translated';

/** The message of every form that refuses a mobile number, in the language in use. */
export function mobileNumberRefused(): string {
  return translated(/*i18n*/ { id: 'mobile.refused', message: 'Enter valid 10-digit mobile number' });
}

// Spaces, dashes, dots and brackets only group the digits.
const SEPARATORS = /[\s\-.()]/g;
// The ten digits, alone or after India's country code (+91, 0091, 91) or the trunk 0.
const INDIAN_MOBILE = /^(?:\+91|0091|91|0)?(\d{10})$/;

/**
 * The ten digits of a mobile number typed or pasted as players write it
 * ("+91 98765 43210", "098765-43210", "919876543210"), or null for anything
 * else. Nothing is ever cut: a number that is not ten digits after its
 * country code or trunk 0 is refused whole.
 */
export function mobileNumber(typed: string): string | null {
  const text = asciiDigits(typed).replace(SEPARATORS, '');
  if (/^\d{10}$/.test(text)) return text;
  return INDIAN_MOBILE.exec(text)?.[1] ?? null;
}

/** A form rule for a mobile-number field: true, or the message that refuses the text. */
export const mobileNumberRule = (typed: string): true | string =>
  mobileNumber(typed) !== null || mobileNumberRefused();
