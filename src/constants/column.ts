/** The widest the app draws: on the phone, the whole window. */
export const COLUMN_MAX_WIDTH = Number.POSITIVE_INFINITY;

/** The width layouts are fractions of, for a window `windowWidth` wide. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}
