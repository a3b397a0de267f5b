import { once, paused } from './loopStyles.web';
import type { UseSlideStyle } from './types';
import { useMayAnimate } from '@/hooks/useMayAnimate';

/**
 * A style that slides its view `distance` units to the left in `durationMs` at an even speed, then again
 * from the start, while the caller's screen is in front and the player is neither typing nor scrolling (`useMayAnimate`). Nothing moves while `distance` is 0.
 */
export const useSlideStyle: UseSlideStyle = (distance, durationMs) => {
  const mayAnimate = useMayAnimate();
  if (distance === 0) return [];
  const slide = once(`slide${distance}/${durationMs}`, () => ({
    animationKeyframes: [
      { from: { transform: 'translateX(0px)' }, to: { transform: `translateX(${-distance}px)` } },
    ],
    animationDuration: `${durationMs}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  }));
  return mayAnimate ? slide : [slide, paused];
};
