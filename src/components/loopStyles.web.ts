import { StyleSheet, View, type ViewStyle } from 'react-native';

import { useIsInFront } from './useIsInFront';

/**
 * In the browser an endless animation is a CSS animation: it runs without React or the main thread, and a
 * plain view keeps the style sheet's classes (an animated view would inline them and lose the keyframes).
 */
export const LoopView = View;

export type PulseFrames = { opacity?: readonly [number, number]; scale?: readonly [number, number] };
export type Style = ViewStyle & Record<string, unknown>;
export type PulseStyle = Style | Style[];
export type SlideStyle = PulseStyle;

const paused = StyleSheet.create({ all: { animationPlayState: 'paused' } as Style }).all;

/** Style sheets made at run time, once for each set of keyframes and timing. */
const made = new Map<string, Style>();
function once(key: string, make: () => Style): Style {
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
function frameAt(frames: PulseFrames, end: 0 | 1): Style {
  return {
    ...(frames.opacity ? { opacity: frames.opacity[end] } : null),
    ...(frames.scale ? { transform: `scale(${frames.scale[end]})` } : null),
  };
}

/** About how long one iteration of an endless animation lasts: as many whole rounds as fit in it. */
const ITERATION_MS = 30_000;

/** A step of a round: its moment in ms from the round's start, and the values it reaches then. */
export type RoundStep = readonly [atMs: number, values: Style];

/**
 * The keyframes and timing of `round`, `roundMs` long and ending where it began, played without end, each
 * step eased by `easing`. React listens on the page for every animation event, so the browser's main thread
 * wakes for a few frames at each iteration's end to report it: one iteration holds about half a minute of
 * rounds, and in between the animation runs on the compositor alone.
 */
export function endlessRounds(round: readonly RoundStep[], roundMs: number, easing: string): Style {
  const rounds = Math.max(1, Math.round(ITERATION_MS / roundMs));
  const totalMs = rounds * roundMs;
  const at = (ms: number) => `${Number(((ms / totalMs) * 100).toFixed(4))}%`;
  const frames: Record<string, Style> = {};
  for (let r = 0; r < rounds; r++) for (const [ms, values] of round) frames[at(r * roundMs + ms)] = values;
  frames['100%'] = round[0][1];
  return {
    animationKeyframes: [frames],
    animationDuration: `${totalMs}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: easing,
  };
}

/**
 * A style that pulses `frames` there and back, `halfMs` each way, eased in and out, while the caller's
 * screen is in front. `isStill` keeps the first values.
 */
export function usePulseStyle(frames: PulseFrames, halfMs: number, isStill = false): PulseStyle {
  const isInFront = useIsInFront();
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
  return isInFront ? pulse : [pulse, paused];
}

/**
 * A style that slides its view `distance` units to the left in `durationMs` at an even speed, then again
 * from the start, while the caller's screen is in front. Nothing moves while `distance` is 0.
 */
export function useSlideStyle(distance: number, durationMs: number): SlideStyle {
  const isInFront = useIsInFront();
  if (distance === 0) return [];
  const slide = once(`slide${distance}/${durationMs}`, () => ({
    animationKeyframes: [
      { from: { transform: 'translateX(0px)' }, to: { transform: `translateX(${-distance}px)` } },
    ],
    animationDuration: `${durationMs}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  }));
  return isInFront ? slide : [slide, paused];
}
