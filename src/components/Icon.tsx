import createIconSet from '@expo/vector-icons/createIconSet';
import { memo, useSyncExternalStore } from 'react';
import { Platform, Text, type ColorValue, type StyleProp, type TextStyle } from 'react-native';

import { FIRST_ICON_FONT_FAMILY, ICON_FONT_FAMILY } from '@/constants/iconFont';
import { ICON_GLYPHS } from '@/constants/iconGlyphs';
import { FIRST_ICONS, type IconName } from '@/constants/icons';
import { network } from '@/services/network';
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
const GlyphIcon = createIconSet(
  ICON_GLYPHS,
  ICON_FONT_FAMILY,
  require('../../assets/fonts/ZentavoIcons.otf'),
);
const IN_FIRST_FONT = new Set<IconName>(FIRST_ICONS);

/** The browser fetches the fonts over the network; the phone has them in the app. */
const FONTS_ARE_FETCHED = Platform.OS === 'web';

/**
 * One icon font's loading in the browser, started by the first glyph that needs it.
 * A font that cannot be fetched (the device is offline) is fetched again when the
 * network returns, and its glyphs appear then; none of them is left blank for good.
 */
function fontLoader(load: () => Promise<void>) {
  let isLoaded = false;
  let isLoading = false;
  const waiting = new Set<() => void>();
  let stopWaitingForNetwork: (() => void) | null = null;
  const start = () => {
    if (isLoaded || isLoading) return;
    isLoading = true;
    load().then(
      () => {
        isLoaded = true;
        isLoading = false;
        stopWaitingForNetwork?.();
        stopWaitingForNetwork = null;
        waiting.forEach((onLoaded) => onLoaded());
      },
      () => {
        isLoading = false;
        stopWaitingForNetwork ??= network.subscribe((isOnline) => {
          if (isOnline) start();
        });
      },
    );
  };
  return {
    isLoaded: () => isLoaded,
    subscribe(onLoaded: () => void) {
      waiting.add(onLoaded);
      start();
      return () => waiting.delete(onLoaded);
    },
  };
}

const FIRST_FONT = fontLoader(FirstGlyphIcon.loadFont);
const FONT = fontLoader(GlyphIcon.loadFont);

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
  const isFirst = IN_FIRST_FONT.has(name);
  if (!isFirstFrameDrawn) return <Text />;
  if (FONTS_ARE_FETCHED)
    return <FetchedGlyph isFirst={isFirst} name={name} size={size} color={color} style={style} />;
  const Glyph = isFirst ? FirstGlyphIcon : GlyphIcon;
  return <Glyph name={name} size={size} color={color} style={style} />;
});

/** The glyph once its font is in; an empty text until then, as the icon set itself draws. */
function FetchedGlyph({ isFirst, ...glyph }: IconProps & { isFirst: boolean }) {
  const font = isFirst ? FIRST_FONT : FONT;
  const isLoaded = useSyncExternalStore(font.subscribe, font.isLoaded, font.isLoaded);
  if (!isLoaded) return <Text />;
  const Glyph = isFirst ? FirstGlyphIcon : GlyphIcon;
  return <Glyph {...glyph} />;
}
