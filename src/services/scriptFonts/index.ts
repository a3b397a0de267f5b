import type { BengaliTextStyle, DeclareScriptFonts } from './types';

/** Android draws Bengali with its system font. */
export const bengaliTextStyle: BengaliTextStyle = null;

/** Android draws Bengali and Devanagari with its system fonts. */
export const declareScriptFonts: DeclareScriptFonts = () => undefined;
