import { useState } from 'react';
import { Animated } from 'react-native';

import type { UseBellSwing } from './types';
import { useMayAnimate } from '@/hooks/useMayAnimate';
import { loopStep, useLoop } from '@/hooks/useLoop';

const STEP_MS = 250;
const REST_MS = 1200;

/**
 * Drives the bell: +25°, −25°, back to 0°, then a rest, over and over while the caller's screen is in
 * front and the player is not typing (`useMayAnimate`), on the native driver. Gives the style of the bell's view (a `LoopView`).
 */
export const useBellSwing: UseBellSwing = () => {
  const mayAnimate = useMayAnimate();
  const swing = useState(() => new Animated.Value(0))[0];

  useLoop(() => {
    if (!mayAnimate) return null;
    const step = (toValue: number) => loopStep(swing, { toValue, duration: STEP_MS });
    // The rest holds at 0 through a step of its own: Animated.delay would count as an interaction.
    return Animated.sequence([
      step(1),
      step(-1),
      step(0),
      loopStep(swing, { toValue: 0, duration: REST_MS }),
    ]);
  }, [swing, mayAnimate]);

  return useState(() => ({
    transform: [{ rotate: swing.interpolate({ inputRange: [-1, 1], outputRange: ['-25deg', '25deg'] }) }],
  }))[0];
};
