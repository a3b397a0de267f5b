import { StyleSheet } from 'react-native';

import { COLORS } from '@/constants/colors';

export type HeaderTitleProps = {
  /** Drawn as given, on one line. */
  text: string;
  /** Centres the title and its accent bar instead of aligning them left. */
  isCentred: boolean;
};

/** The smallest a long title is drawn before the ellipsis cuts it: three quarters of its size. */
export const TITLE_MIN_SCALE = 0.75;
export const TITLE_FONT_SIZE = 17;
export const TITLE_LETTER_SPACING = 0.5;

export const titleStyles = StyleSheet.create({
  box: { flex: 1, alignItems: 'flex-start' },
  centred: { alignItems: 'center' },
  title: {
    color: COLORS.white,
    fontSize: TITLE_FONT_SIZE,
    fontWeight: 'bold',
  },
  accent: { marginTop: 4, width: 28, height: 3, borderRadius: 2, backgroundColor: COLORS.success },
});
