/**
 * What an amount field keeps of the typed text: its digits, and with
 * `allowsDecimals` one decimal point. Text from a second point on is left
 * out, so the field holds the number that the text begins with ("10.5.5"
 * keeps "10.5"); signs, letters, exponents and separators never get in.
 */
export function amountText(text: string, allowsDecimals = false): string {
  if (!allowsDecimals) return text.replace(/\D/g, '');
  const [whole = '', fraction] = text.replace(/[^\d.]/g, '').split('.');
  return fraction === undefined ? whole : `${whole}.${fraction}`;
}
