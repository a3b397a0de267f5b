import type { ColumnWidth } from './types';

/** The widest the app draws: on the phone, the whole window. */
export const COLUMN_MAX_WIDTH: number = Number.POSITIVE_INFINITY;

/** The width layouts are fractions of, for a window `windowWidth` wide. */
export const columnWidth: ColumnWidth = (windowWidth) => Math.min(windowWidth, COLUMN_MAX_WIDTH);
