import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useMayAnimate } from '@/hooks/useMayAnimate';
import { loopStep, useLoop } from '@/hooks/useLoop';

export type SlideStyle = { transform: { translateX: Animated.Value }[] };

/**
 * A style that slides its view `distance` units to the left in `durationMs` at an even speed, then again
 * from the start, while the caller's screen is in front and the player is not typing (`useMayAnimate`). Nothing moves while `distance` is 0.
 */
export function useSlideStyle(distance: number, durationMs: number): SlideStyle {
  const mayAnimate = useMayAnimate();
  const [offset] = useState(() => new Animated.Value(0));
  useLoop(() => {
    if (distance === 0 || !mayAnimate) return null;
    offset.setValue(0);
    return loopStep(offset, { toValue: -distance, duration: durationMs, easing: Easing.linear });
  }, [offset, distance, durationMs, mayAnimate]);
  return useState(() => ({ transform: [{ translateX: offset }] }))[0];
}
