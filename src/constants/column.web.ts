import type { ColumnWidth } from './types';

/**
 * A wide browser window draws the app in a centred column about as wide as a
 * large phone (the background shows around it), so no layout is stretched.
 */
export const COLUMN_MAX_WIDTH: number = 430;

/** The width layouts are fractions of, for a window `windowWidth` wide. */
export const columnWidth: ColumnWidth = (windowWidth) => Math.min(windowWidth, COLUMN_MAX_WIDTH);
