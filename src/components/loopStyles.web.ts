import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { LoopViewComponent, PulseFrames, UsePulseStyle } from './types';
import { useMayAnimate } from '@/hooks/useMayAnimate';

/**
 * In the browser an endless animation is a CSS animation: it runs without React or the main thread, and a
 * plain view keeps the style sheet's classes (an animated view would inline them and lose the keyframes).
 * The styles this file gives hold no animated values, so the plain view takes every one a phone's would.
 */
export const LoopView = View as unknown as LoopViewComponent;

export type { PulseFrames };
export type Style = ViewStyle & Record<string, unknown>;

/** Holds an animation where it is. */
export const paused = StyleSheet.create({ all: { animationPlayState: 'paused' } as Style }).all;

/** Style sheets made at run time, once for each set of keyframes and timing. */
const made = new Map<string, Style>();
export function once(key: string, make: () => Style): Style {
  let style = made.get(key);
  if (!style) {
    style = StyleSheet.create({ style: make() }).style;
    made.set(key, style);
  }
  return style;
}

/**
 * One keyframe's values. A keyframe goes into the style sheet as it is written, without the translation a
 * view's own style gets, so a transform is CSS text here: the list form would leave the keyframe empty.
 */
function frameAt({ opacity, scale }: PulseFrames, end: 0 | 1): Style {
  // A property left undefined is not written.
  return { opacity: opacity?.[end], transform: scale && `scale(${scale[end]})` };
}

/** About how long one iteration of an endless animation lasts: as many whole rounds as fit in it. */
const ITERATION_MS = 30_000;

/** A step of a round: its moment in ms from the round's start, and the values it reaches then. */
export type RoundStep = readonly [atMs: number, values: Style];

/**
 * `round`, `roundMs` long and ending where it began, played without end, each step eased by `easing`.
 * React listens on the page for every animation event, so the browser's main thread wakes for a few frames
 * at each iteration's end to report it: one iteration holds about half a minute of rounds, and in between
 * the animation runs on the compositor alone.
 */
export function endlessRounds(round: readonly RoundStep[], roundMs: number, easing: string): Style {
  const ms = (Math.round(ITERATION_MS / roundMs) || 1) * roundMs;
  const frames: Record<string, Style> = { '100%': round[0][1] };
  for (let start = 0; start < ms; start += roundMs)
    for (const [at, values] of round) frames[`${+((100 * (start + at)) / ms).toFixed(4)}%`] = values;
  return {
    animationKeyframes: [frames],
    animationDuration: `${ms}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: easing,
  };
}

/**
 * A style that pulses `frames` there and back, `halfMs` each way, eased in and out, while the caller's
 * screen is in front and the player is neither typing nor scrolling (`useMayAnimate`). `isStill` keeps the first values.
 */
export const usePulseStyle: UsePulseStyle = (frames, halfMs, isStill = false) => {
  const mayAnimate = useMayAnimate();
  const key = JSON.stringify([frames, halfMs]);
  if (isStill) return once(`still${key}`, () => frameAt(frames, 0));
  const pulse = once(key, () =>
    endlessRounds(
      [
        [0, frameAt(frames, 0)],
        [halfMs, frameAt(frames, 1)],
      ],
      2 * halfMs,
      'ease-in-out',
    ),
  );
  return mayAnimate ? pulse : [pulse, paused];
};
