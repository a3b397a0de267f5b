import { t } from '@lingui/core/macro';

import { AMOUNT_RULES, readAmount } from './amountText';
import { convertTo12HourFormat } from './clock';
import { toNumber, toText } from './truth';

const FALLBACK_EXTENSION = 'png';

/** Picture types a saved QR may keep its own extension for, with their content types. */
const MIME_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  webp: 'image/webp',
  gif: 'image/gif',
};

/**
 * "QR_{t}.{extension}" for a QR picture saved from `address`. The extension
 * is the text after the last "." only when it is a plain picture extension;
 * anything else (a query string, a slash, "..") gives ".png", so an address
 * from the service never decides where the file goes.
 */
export function qrFileName(address: string, now: number = Date.now()): string {
  const dot = address.lastIndexOf('.');
  const tail = dot < 0 ? '' : address.slice(dot + 1).toLowerCase();
  const extension = Object.hasOwn(MIME_TYPES, tail) ? tail : FALLBACK_EXTENSION;
  return `QR_${now}.${extension}`;
}

/** The picture type of a file name made by `qrFileName`. */
export function pictureMimeType(fileName: string): string {
  const extension = fileName.slice(fileName.lastIndexOf('.') + 1);
  return MIME_TYPES[extension] ?? MIME_TYPES[FALLBACK_EXTENSION];
}

/** The deposit's payout preview: the amount the text reads as, 0 while it reads as none. */
export function payoutPreview(text: string): number {
  const reading = readAmount(text, AMOUNT_RULES.deposit);
  return reading.kind === 'amount' ? reading.value : 0;
}

/**
 * Whether a typed deposit falls short of the operator's minimum, both read
 * as numbers. Without a readable minimum none applies; an amount that does
 * not read as a number never meets one.
 */
export function isBelowMinimum(amount: string, minimum: unknown): boolean {
  const floor = toNumber(minimum, Number.NaN);
  if (Number.isNaN(floor)) return false;
  const value = toNumber(amount, Number.NaN);
  return Number.isNaN(value) || value < floor;
}

/** The withdrawal screen's window line; says so plainly when the operator has not set both ends. */
export function withdrawWindowText(from: unknown, to: unknown): string {
  const start = convertTo12HourFormat(from);
  const end = convertTo12HourFormat(to);
  if (!start || !end) return t`Withdrawal hours are not available right now`;
  return t`Withdraw from ${start} to ${end}`;
}

/** Whether both ends of the withdrawal window are set at all (readable or not). */
export function hasWithdrawWindow(from: unknown, to: unknown): boolean {
  return toText(from).trim() !== '' && toText(to).trim() !== '';
}
