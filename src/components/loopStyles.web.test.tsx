import { render } from '@testing-library/react-native';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { usePulseStyle, useSlideStyle } from './loopStyles.web';
import { useBellSwing } from './useBellSwing.web';
import { fakeScreen } from '../../test/navigationScreen';

type Css = ViewStyle & {
  animationKeyframes?: Record<string, ViewStyle>[];
  animationDuration?: string;
  animationPlayState?: string;
  animationIterationCount?: string;
  animationDirection?: string;
  animationTimingFunction?: string;
};

const hooks: [string, () => StyleProp<ViewStyle>, Partial<Css>][] = [
  ['the bell swing', () => useBellSwing(), { animationDuration: '1950ms', animationTimingFunction: 'ease-in-out' }],
  [
    'the LIVE pulse',
    () => usePulseStyle({ opacity: [1, 0.3] }, 800),
    { animationDuration: '800ms', animationDirection: 'alternate', animationTimingFunction: 'ease-in-out' },
  ],
  ['the marquee', () => useSlideStyle(120, 2000), { animationDuration: '2000ms', animationTimingFunction: 'linear' }],
];

function styleOf(hook: () => StyleProp<ViewStyle>, screen = fakeScreen()): { css: () => Css; screen: typeof screen } {
  const seen: { style?: StyleProp<ViewStyle> } = {};
  function Probe() {
    seen.style = hook();
    return null;
  }
  render(screen.wrap(<Probe />));
  return { css: () => StyleSheet.flatten(seen.style) as Css, screen };
}

describe('endless animations in the browser', () => {
  it.each(hooks)('%s is a CSS animation without end, and no JS timing', (_name, hook, timing) => {
    const animatedTiming = jest.spyOn(Animated, 'timing');
    const { css } = styleOf(hook);
    expect(css()).toMatchObject({ ...timing, animationIterationCount: 'infinite' });
    expect(css().animationKeyframes).toHaveLength(1);
    expect(css().animationPlayState).toBeUndefined();
    expect(animatedTiming).not.toHaveBeenCalled();
  });

  it.each(hooks)('%s pauses while its screen is behind another', (_name, hook) => {
    const { css, screen } = styleOf(hook);
    screen.setInFront(false);
    expect(css().animationPlayState).toBe('paused');
    screen.setInFront(true);
    expect(css().animationPlayState).toBeUndefined();
  });

  it('swings the bell +25°, −25°, back to 0° in 250 ms steps, then rests for 1200 ms', () => {
    const frames = styleOf(() => useBellSwing()).css().animationKeyframes?.[0] ?? {};
    expect(Object.entries(frames).map(([at, frame]) => [at, frame.transform])).toEqual([
      ['0%', [{ rotate: '0deg' }]],
      ['12.82%', [{ rotate: '25deg' }]],
      ['25.64%', [{ rotate: '-25deg' }]],
      ['38.46%', [{ rotate: '0deg' }]],
      ['100%', [{ rotate: '0deg' }]],
    ]);
  });

  it('keeps a still pulse at its first values, and a slide of no distance still', () => {
    expect(styleOf(() => usePulseStyle({ opacity: [1, 0.3] }, 800, true)).css()).toEqual({ opacity: 1 });
    expect(styleOf(() => useSlideStyle(0, 0)).css()).toEqual({});
  });
});
