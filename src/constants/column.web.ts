/**
 * A wide browser window draws the app in a centred column about as wide as a
 * large phone (the background shows around it), so no layout is stretched.
 */
export const COLUMN_MAX_WIDTH = 430;

/** The width layouts are fractions of, for a window `windowWidth` wide. */
export function columnWidth(windowWidth: number): number {
  return Math.min(windowWidth, COLUMN_MAX_WIDTH);
}
