import { useState } from 'react';
import { Animated } from 'react-native';

import type { LoopViewComponent, PulseFrames, UsePulseStyle } from './types';
import { useMayAnimate } from '@/hooks/useMayAnimate';
import { usePulse } from '@/hooks/useLoop';

/** What an endless animation's style is put on: on a phone a view the native driver moves. */
export const LoopView: LoopViewComponent = Animated.View;

export type { PulseFrames };

/**
 * A style that pulses `frames` there and back, `halfMs` each way, eased in and out, on the native driver,
 * while the caller's screen is in front and the player is not typing (`useMayAnimate`). The options of the first render hold; `isStill` keeps the first
 * values.
 */
export const usePulseStyle: UsePulseStyle = (frames, halfMs, isStill = false) => {
  const mayAnimate = useMayAnimate();
  const progress = usePulse({ from: 0, to: 1, halfMs, isStill: isStill || !mayAnimate });
  return useState(() => {
    const between = ([from, to]: readonly [number, number]) =>
      progress.interpolate({ inputRange: [0, 1], outputRange: [from, to] });
    return {
      ...(frames.opacity ? { opacity: between(frames.opacity) } : null),
      ...(frames.scale ? { transform: [{ scale: between(frames.scale) }] } : null),
    };
  })[0];
};
