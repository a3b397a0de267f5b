import { useState } from 'react';
import { Animated, Easing } from 'react-native';

import type { UseSlideStyle } from './types';
import { useIsInFront } from '@/hooks/useIsInFront';
import { loopStep, useLoop } from '@/hooks/useLoop';

/**
 * A style that slides its view `distance` units to the left in `durationMs` at an even speed, then again
 * from the start, while the caller's screen is in front. Nothing moves while `distance` is 0.
 */
export const useSlideStyle: UseSlideStyle = (distance, durationMs) => {
  const isInFront = useIsInFront();
  const [offset] = useState(() => new Animated.Value(0));
  useLoop(() => {
    if (distance === 0 || !isInFront) return null;
    offset.setValue(0);
    return loopStep(offset, { toValue: -distance, duration: durationMs, easing: Easing.linear });
  }, [offset, distance, durationMs, isInFront]);
  return useState(() => ({ transform: [{ translateX: offset }] }))[0];
};
