import { useCallback, useEffect, useRef, useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent, ScrollView } from 'react-native';

import { useIsInFront } from '@/hooks/useIsInFront';
import { useWindowSize } from '@/hooks/useWindowSize';

/**
 * The strip's measures for a window `windowWidth` wide; `step`, one slide and
 * the gap after it, is the distance between two resting positions.
 */
export function slideGeometry(windowWidth: number) {
  const slideWidth = 0.88 * windowWidth;
  const gap = 0.03 * windowWidth;
  return { slideWidth, gap, step: slideWidth + gap, sidePadding: (windowWidth - slideWidth) / 2 };
}

export const ADVANCE_MS = 4000;
/** The browser reports no end of a swipe: the strip counts as resting this long after its last scroll event. */
const WEB_REST_MS = 150;

/**
 * The slider's current banner. It advances every 4 s, wrapping to the first;
 * the wait starts again whenever the index or the banner list changes, after
 * each swipe comes to rest, and when the board comes back in front (it waits
 * while another screen is over it).
 */
export function useBannerSlider(banners: readonly unknown[]) {
  const strip = useRef<ScrollView>(null);
  // `rest` counts the swipes that came to rest, so one that ends on the same slide still restarts the wait.
  const [position, setPosition] = useState({ index: 0, rest: 0 });
  const count = banners.length;
  const geometry = slideGeometry(useWindowSize().width);
  const { step } = geometry;
  const isInFront = useIsInFront();

  useEffect(() => {
    if (count === 0 || !isInFront) return undefined;
    const timer = setTimeout(() => {
      const next = (position.index + 1) % count;
      strip.current?.scrollTo({ x: next * step, animated: true });
      setPosition({ index: next, rest: position.rest });
    }, ADVANCE_MS);
    return () => clearTimeout(timer);
  }, [position, count, banners, step, isInFront]);

  const indexAt = useCallback(
    (offset: number) => Math.min(Math.max(Math.round(offset / step), 0), Math.max(count - 1, 0)),
    [count, step],
  );

  const onSettle = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const index = indexAt(event.nativeEvent.contentOffset.x);
      setPosition((current) => ({ index, rest: current.rest + 1 }));
    },
    [indexAt],
  );

  /**
   * For the browser, which reports no end of a swipe. Our own animated
   * scrolls raise scroll events too, so only a rest on another slide counts
   * here; otherwise each advance would delay the next.
   */
  const webRest = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (webRest.current) clearTimeout(webRest.current);
    },
    [],
  );
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (webRest.current) clearTimeout(webRest.current);
      webRest.current = setTimeout(() => {
        webRest.current = null;
        const index = indexAt(offset);
        setPosition((current) => (current.index === index ? current : { index, rest: current.rest + 1 }));
      }, WEB_REST_MS);
    },
    [indexAt],
  );

  return { strip, index: position.index, onSettle, onScroll, geometry };
}
