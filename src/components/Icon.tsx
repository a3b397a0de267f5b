import createIconSet from '@expo/vector-icons/createIconSet';
import { memo } from 'react';
import type { ColorValue, StyleProp, TextStyle } from 'react-native';

import { ICON_FONT_FAMILY } from '../constants/iconFont';
import { ICON_GLYPHS } from '../constants/iconGlyphs';
import type { IconName } from '../constants/icons';

/** The app's one icon font: only the registry's glyphs, written by `npm run icons`. */
const GlyphIcon = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, require('../../assets/fonts/ZentavoIcons.otf'));

export type IconProps = {
  name: IconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
};

/** A glyph of the registry; the control around it carries the label. */
export const Icon = memo(function Icon({ name, size, color, style }: IconProps) {
  return <GlyphIcon name={name} size={size} color={color} style={style} />;
});
