import type { TextStyle } from 'react-native';

/** The look of a text in Bengali script: the system's own font, or a bundled one where the system may have none. */
export type BengaliTextStyle = Pick<TextStyle, 'fontFamily'> | null;

/**
 * Makes every text of the app draw Bengali and Devanagari letters with the bundled faces where the
 * system may have none; Latin letters keep the system's font.
 */
export type DeclareScriptFonts = () => void;
