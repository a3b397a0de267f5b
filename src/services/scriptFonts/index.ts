import type { BengaliTextStyle } from './types';

/** Android draws Bengali with its system font. */
export const bengaliTextStyle: BengaliTextStyle = null;
