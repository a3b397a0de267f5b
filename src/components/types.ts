import type { ReactNode } from 'react';
import type { Animated, RefreshControlProps, StyleProp, ViewStyle } from 'react-native';

// The types both files of each platform pair here (`X.tsx` and `X.web.tsx`) implement: callers are
// type-checked against the phone's files and the browser's (tsconfig.web.json) alike.

export type DialogModalProps = {
  visible: boolean;
  /** The dialog's name for assistive technology. */
  label: string;
  animationType?: 'none' | 'fade' | 'slide';
  /** The phone's Back key; the browser's back button is `useBrowserBack`'s. */
  onRequestClose: () => void;
  children: ReactNode;
};

/**
 * The refresh of a list, given to a ScrollView or FlatList as its
 * `refreshControl` (not as `onRefresh`, which the browser build would drop).
 */
export type ListRefreshControlProps = RefreshControlProps;

/** The ends of a pulse: each property goes from the first value to the second and back. */
export type PulseFrames = { opacity?: readonly [number, number]; scale?: readonly [number, number] };

/**
 * The style an endless animation gives the view it moves (a `LoopView`): values the native driver
 * moves on a phone, a CSS animation in the browser.
 */
export type LoopStyle = Animated.WithAnimatedValue<StyleProp<ViewStyle>>;

/** What an endless animation's style is put on. */
export type LoopViewComponent = typeof Animated.View;

export type UsePulseStyle = (frames: PulseFrames, halfMs: number, isStill?: boolean) => LoopStyle;

export type UseBellSwing = () => LoopStyle;

export type UseSlideStyle = (distance: number, durationMs: number) => LoopStyle;
