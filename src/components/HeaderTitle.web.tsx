import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { Text, View } from 'react-native';

import {
  TITLE_FONT_SIZE,
  TITLE_LETTER_SPACING,
  TITLE_MIN_SCALE,
  titleStyles,
  type HeaderTitleProps,
} from './headerTitleLook';
import { useScriptSpacing } from '@/i18n';

/**
 * The scale at which a title `naturalWidth` wide at full size fits in `room`:
 * 1 when it fits, else smaller down to TITLE_MIN_SCALE, under which the
 * ellipsis cuts it. Rounded down, so a fraction of a pixel never cuts it.
 */
export function fittingScale(naturalWidth: number, room: number): number {
  if (naturalWidth <= 0 || room <= 0 || naturalWidth <= room) return 1;
  return Math.max(TITLE_MIN_SCALE, Math.floor((room / naturalWidth) * 100) / 100);
}

/**
 * The browser has no font fitting of its own: the title measures how wide it
 * is and how much room its box has, and shrinks (font and spacing alike, so the
 * width scales with them) before the ellipsis cuts it.
 */
export function HeaderTitle({ text, isCentred }: HeaderTitleProps) {
  const box = useRef<View>(null);
  const title = useRef<Text>(null);
  const drawnScale = useRef(1);
  const [scale, setScale] = useState(1);
  const letterSpacing = useScriptSpacing(TITLE_LETTER_SPACING);

  const fit = useCallback(() => {
    const boxElement = box.current as unknown as HTMLElement | null;
    const titleElement = title.current as unknown as HTMLElement | null;
    if (!boxElement || !titleElement) return;
    const naturalWidth = titleElement.scrollWidth / drawnScale.current;
    const next = fittingScale(naturalWidth, boxElement.clientWidth);
    drawnScale.current = next;
    setScale(next);
  }, []);

  // Measured before the frame is painted, so a long title never shows cut first.
  useLayoutEffect(fit, [text, fit]);

  return (
    <View ref={box} onLayout={fit} style={[titleStyles.box, isCentred && titleStyles.centred]}>
      <Text
        ref={title}
        style={[
          titleStyles.title,
          { fontSize: TITLE_FONT_SIZE * scale, letterSpacing: letterSpacing * scale },
        ]}
        numberOfLines={1}
        ellipsizeMode="tail"
        accessibilityRole="header"
      >
        {text}
      </Text>
      <View style={titleStyles.accent} />
    </View>
  );
}
