/**
 * The service's truth rule: absent, null, false, the number 0 and the empty
 * text are false; everything else, empty lists and
 * objects included, is true.
 */
export function isTruthy(value: unknown): boolean {
  return !(
    value === undefined ||
    value === null ||
    value === false ||
    value === 0 ||
    value === '' ||
    Number.isNaN(value)
  );
}

/** Reads a number the service may send as a number or as numeric text; anything unreadable gives `fallback`. */
export function toNumber(value: unknown, fallback = 0): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : fallback;
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value.trim());
    return Number.isFinite(n) ? n : fallback;
  }
  return fallback;
}

/** Whole rupees: the nearest whole number, halves away from zero. */
export function toWholeNumber(value: unknown, fallback = 0): number {
  const n = toNumber(value, Number.NaN);
  if (Number.isNaN(n)) return fallback;
  return Math.sign(n) * Math.round(Math.abs(n));
}

/** A service value as display text: absent/null give `fallback`, everything else its text form. */
export function toText(value: unknown, fallback = ''): string {
  if (value === undefined || value === null) return fallback;
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean') return String(value);
  return fallback;
}

export function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The whole-number part of a number or numeric text ("10.9" gives 10, -2.5 gives -2); unreadable gives 0. */
export function toWholePart(value: unknown): number {
  return Math.trunc(toNumber(value)) || 0;
}
