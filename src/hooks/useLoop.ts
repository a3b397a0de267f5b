import { useEffect, useState, type DependencyList } from 'react';
import { Animated, type EasingFunction } from 'react-native';

import { NATIVE_DRIVER } from '@/constants/animation';

/** Without `easing`, a step eases in and out. */
export type LoopStep = { toValue: number; duration: number; easing?: EasingFunction };

/**
 * One timing step of an endless animation. It never counts as an interaction,
 * or work waiting for interactions to end would wait for ever.
 */
export function loopStep(value: Animated.Value, step: LoopStep): Animated.CompositeAnimation {
  return Animated.timing(value, { ...step, useNativeDriver: NATIVE_DRIVER, isInteraction: false });
}

/**
 * Runs the animation `build` makes again and again while the caller is
 * mounted; a change of `deps` builds it afresh. `build` may return null to run nothing.
 */
export function useLoop(build: () => Animated.CompositeAnimation | null, deps: DependencyList): void {
  useEffect(() => {
    const animation = build();
    if (!animation) return undefined;
    const loop = Animated.loop(animation);
    loop.start();
    return () => loop.stop();
    // The caller names what the animation depends on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);
}

export type PulseOptions = {
  from: number;
  to: number;
  halfMs: number;
  easing?: EasingFunction;
  /** Runs nothing: stays at `from`, or where a pause left it. May change from render to render. */
  isStill?: boolean;
};

/**
 * A value that goes from `from` to `to` and back in `halfMs` each way, for as
 * long as the caller is mounted and not still. The other options of the first render hold.
 */
export function usePulse(options: PulseOptions): Animated.Value {
  const [{ from, to, halfMs, easing }] = useState(options);
  const isStill = options.isStill ?? false;
  const [value] = useState(() => new Animated.Value(from));
  useLoop(
    () =>
      isStill
        ? null
        : Animated.sequence([
            loopStep(value, { toValue: to, duration: halfMs, easing }),
            loopStep(value, { toValue: from, duration: halfMs, easing }),
          ]),
    [value, from, to, halfMs, easing, isStill],
  );
  return value;
}
