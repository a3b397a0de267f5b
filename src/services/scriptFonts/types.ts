import type { TextStyle } from 'react-native';

/** The look of a text in Bengali script: the system's own font, or a bundled one where the system may have none. */
export type BengaliTextStyle = Pick<TextStyle, 'fontFamily'> | null;
