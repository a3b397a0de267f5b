import { StyleSheet, type ViewStyle } from 'react-native';

import { endlessRounds } from './loopStyles.web';
import type { UseBellSwing } from './types';
import { useMayAnimate } from '@/hooks/useMayAnimate';

const STEP_MS = 250;
const REST_MS = 1200;
const ROUND_MS = 3 * STEP_MS + REST_MS;
// CSS text: a keyframe's transform is not translated from the list form a view's style takes.
const turn = (deg: number) => ({ transform: `rotate(${deg}deg)` });

const styles = StyleSheet.create({
  swing: endlessRounds(
    [
      [0, turn(0)],
      [STEP_MS, turn(25)],
      [2 * STEP_MS, turn(-25)],
      [3 * STEP_MS, turn(0)],
    ],
    ROUND_MS,
    // Each step eases in and out, as a timing step does on a phone.
    'ease-in-out',
  ) as ViewStyle,
  paused: { animationPlayState: 'paused' } as ViewStyle,
});

/**
 * The bell's swing as a CSS animation: +25°, −25°, back to 0°, then a rest, over and over while the
 * caller's screen is in front and the player is neither typing nor scrolling (`useMayAnimate`). Gives the style of the bell's view (a `LoopView`).
 */
export const useBellSwing: UseBellSwing = () =>
  useMayAnimate() ? styles.swing : [styles.swing, styles.paused];
