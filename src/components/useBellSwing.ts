import { useState } from 'react';
import { Animated } from 'react-native';

import { loopStep, useLoop } from './useLoop';

const STEP_MS = 250;
const REST_MS = 1200;

/**
 * Drives the bell: +25°, −25°, back to 0°, then a rest, for as long as the
 * caller is mounted. Gives the rotation to put in a transform.
 */
export function useBellSwing(): Animated.AnimatedInterpolation<string> {
  const swing = useState(() => new Animated.Value(0))[0];

  useLoop(() => {
    const step = (toValue: number) => loopStep(swing, { toValue, duration: STEP_MS });
    // The rest holds at 0 through a step of its own: Animated.delay would count as an interaction.
    return Animated.sequence([
      step(1),
      step(-1),
      step(0),
      loopStep(swing, { toValue: 0, duration: REST_MS }),
    ]);
  }, [swing]);

  return useState(() => swing.interpolate({ inputRange: [-1, 1], outputRange: ['-25deg', '25deg'] }))[0];
}
