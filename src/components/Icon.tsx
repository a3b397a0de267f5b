import createIconSet from '@expo/vector-icons/createIconSet';
import { memo } from 'react';
import { Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { FIRST_ICON_FONT_FAMILY, ICON_FONT_FAMILY } from '@/constants/iconFont';
import { ICON_GLYPHS } from '@/constants/iconGlyphs';
import { FIRST_ICONS, type IconName } from '@/constants/icons';
import { useFirstFrameDrawn } from '@/utils/useFirstFrameDrawn';

/**
 * The app's icon fonts, only the registry's glyphs, written by `npm run icons`: the sign-in screens'
 * glyphs, then the rest. Each font is fetched when a glyph of its own is first drawn.
 */
const FirstGlyphIcon = createIconSet(
  ICON_GLYPHS,
  FIRST_ICON_FONT_FAMILY,
  require('../../assets/fonts/ZentavoIconsFirst.otf'),
);
const GlyphIcon = createIconSet(ICON_GLYPHS, ICON_FONT_FAMILY, require('../../assets/fonts/ZentavoIcons.otf'));
const IN_FIRST_FONT = new Set<IconName>(FIRST_ICONS);

export type IconProps = {
  name: IconName;
  size: number;
  color: ColorValue;
  style?: StyleProp<TextStyle>;
};

/**
 * A glyph of the registry; the control around it carries the label. In the browser the first frame draws
 * none: no font is loaded yet, and an icon set draws an empty text until its font is in anyway, so the
 * font's loading starts right after that frame instead of inside it.
 */
export const Icon = memo(function Icon({ name, size, color, style }: IconProps) {
  const isFirstFrameDrawn = useFirstFrameDrawn();
  if (!isFirstFrameDrawn) return <Text />;
  const Glyph = IN_FIRST_FONT.has(name) ? FirstGlyphIcon : GlyphIcon;
  return <Glyph name={name} size={size} color={color} style={style} />;
});
