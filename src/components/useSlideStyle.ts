import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { UseSlideStyle } from './types';
import { useMayAnimate } from '@/hooks/useMayAnimate';
import { loopStep, useLoop } from '@/hooks/useLoop';

/**
 * A style that slides its view `distance` units to the left in `durationMs` at an even speed, then again
 * from the start, while the caller's screen is in front and the player is not typing (`useMayAnimate`). Nothing moves while `distance` is 0.
 */
export const useSlideStyle: UseSlideStyle = (distance, durationMs) => {
  const mayAnimate = useMayAnimate();
  const [offset] = useState(() => new Animated.Value(0));
  useLoop(() => {
    if (distance === 0 || !mayAnimate) return null;
    offset.setValue(0);
    return loopStep(offset, { toValue: -distance, duration: durationMs, easing: Easing.linear });
  }, [offset, distance, durationMs, mayAnimate]);
  return useState(() => ({ transform: [{ translateX: offset }] }))[0];
};
