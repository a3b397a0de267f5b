import { act, render } from '@testing-library/react-native';
import { Animated, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { LoopView, usePulseStyle } from './loopStyles.web';
import { useSlideStyle } from './useSlideStyle.web';
import { useBellSwing } from './useBellSwing.web';
import { SCROLL_SETTLE_MS } from '@/hooks/animationHold.web';
import type { LoopStyle } from './types';
import { fakeScreen } from '@test/navigationScreen';

/** An animation as the browser gets it: the view's classes, their rules and the keyframes they name. */
type Compiled = {
  name?: string;
  durationMs: number;
  iterationCount?: string;
  direction?: string;
  timingFunction?: string;
  playState?: string;
  /** Each keyframe's moment in ms from the iteration's start, and its declarations as the sheet holds them. */
  frames: [number, string][];
};

/** react-native-web's own sheet of the rules it has written (not in React Native's types). */
const sheetText = () =>
  (StyleSheet as unknown as { getSheet(): { textContent: string } }).getSheet().textContent;

const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

function compiled(className: string): Compiled {
  const sheet = sheetText();
  const declared: Record<string, string> = {};
  for (const name of className.split(/\s+/)) {
    const rule = new RegExp(`\\.${escape(name)}\\{([^}]*)\\}`).exec(sheet);
    for (const declaration of rule?.[1].split(';') ?? []) {
      const [property, value] = declaration.split(':');
      if (property && value) declared[property.trim()] = value.trim();
    }
  }
  const duration = declared['animation-duration'] ?? '0ms';
  const durationMs = duration.endsWith('ms') ? parseFloat(duration) : parseFloat(duration) * 1000;
  const name = declared['animation-name'];
  const body = name
    ? new RegExp(`(?:^|\\n)@keyframes ${escape(name)}\\{(.*)\\}`).exec(sheet)?.[1]
    : undefined;
  const frames = [...(body ?? '').matchAll(/([\d.]+%|from|to)\{([^}]*)\}/g)].map(
    ([, at, rules]): [number, string] => [
      ((at === 'from' ? 0 : at === 'to' ? 100 : parseFloat(at)) / 100) * durationMs,
      rules.replace(/;$/, ''),
    ],
  );
  // A keyframe's place in the rule does not matter, only its selector.
  frames.sort(([a], [b]) => a - b);
  return {
    name,
    durationMs,
    iterationCount: declared['animation-iteration-count'],
    direction: declared['animation-direction'],
    timingFunction: declared['animation-timing-function'],
    playState: declared['animation-play-state'],
    frames,
  };
}

/** The keyframes over one whole iteration as seen on screen: an alternating one played there and back. */
function timeline({ frames, direction, durationMs }: Compiled): [number, string][] {
  if (direction !== 'alternate') return frames;
  return [
    ...frames,
    ...frames
      .slice(0, -1)
      .reverse()
      .map(([at, rules]): [number, string] => [2 * durationMs - at, rules]),
  ];
}

function show(hook: () => LoopStyle, screen = fakeScreen()) {
  const seen: { style?: LoopStyle } = {};
  function Probe() {
    seen.style = hook();
    return <LoopView style={seen.style} />;
  }
  const view = render(screen.wrap(<Probe />));
  const className = () => (view.toJSON() as { props: { className?: string } } | null)?.props.className ?? '';
  // The browser's loop styles hold no animated values.
  return {
    animation: () => compiled(className()),
    style: () => StyleSheet.flatten(seen.style as StyleProp<ViewStyle>),
    screen,
  };
}

/** A round of each animation as the design gives it: the moments of its steps in ms, and the values at each. */
const loops: [string, () => LoopStyle, { roundMs: number; easing: string; round: [number, string][] }][] = [
  [
    'the bell swing',
    () => useBellSwing(),
    {
      roundMs: 1950,
      easing: 'ease-in-out',
      round: [
        [0, 'transform:rotate(0deg)'],
        [250, 'transform:rotate(25deg)'],
        [500, 'transform:rotate(-25deg)'],
        [750, 'transform:rotate(0deg)'],
      ],
    },
  ],
  [
    'the LIVE pulse',
    () => usePulseStyle({ opacity: [1, 0.3] }, 800),
    {
      roundMs: 1600,
      easing: 'ease-in-out',
      round: [
        [0, 'opacity:1'],
        [800, 'opacity:0.3'],
      ],
    },
  ],
  [
    'a growing pulse',
    () => usePulseStyle({ scale: [1, 1.1] }, 1000),
    {
      roundMs: 2000,
      easing: 'ease-in-out',
      round: [
        [0, 'transform:scale(1)'],
        [1000, 'transform:scale(1.1)'],
      ],
    },
  ],
  [
    'the marquee',
    () => useSlideStyle(120, 2000),
    { roundMs: 2000, easing: 'linear', round: [[0, 'transform:translateX(0px)']] },
  ],
];

describe('endless animations in the browser', () => {
  it.each(loops)('%s is a CSS animation without end, with no JS timing', (_name, hook, { easing }) => {
    const animatedTiming = jest.spyOn(Animated, 'timing');
    const animation = show(hook).animation();
    expect(animation).toMatchObject({
      iterationCount: 'infinite',
      timingFunction: easing,
      playState: undefined,
    });
    expect(animatedTiming).not.toHaveBeenCalled();
  });

  it.each(loops.filter(([name]) => name !== 'the marquee'))(
    '%s reaches the style sheet with its keyframes, round after round in the design’s timing',
    (_name, hook, { roundMs, round }) => {
      const frames = timeline(show(hook).animation()).map(([at, rules]) => [Math.round(at), rules]);
      const rounds = Math.round(Number(frames[frames.length - 1][0]) / roundMs);
      expect(rounds).toBeGreaterThanOrEqual(1);
      const expected = Array.from({ length: rounds }, (_, r) =>
        round.map(([ms, rules]) => [r * roundMs + ms, rules]),
      );
      // The last keyframe is where the next round starts.
      expect(frames).toStrictEqual([...expected.flat(), [rounds * roundMs, round[0][1]]]);
    },
  );

  it.each(loops.filter(([name]) => name !== 'the marquee'))(
    '%s ends an iteration only about twice a minute (the page wakes for each end)',
    (_name, hook, { roundMs }) => {
      const { durationMs } = show(hook).animation();
      expect(durationMs).toBeGreaterThanOrEqual(20_000);
      expect(durationMs % roundMs).toBeCloseTo(0, 6);
    },
  );

  it('slides the marquee by its distance at an even speed', () => {
    const animation = show(() => useSlideStyle(120, 2000)).animation();
    expect(animation.frames).toStrictEqual([
      [0, 'transform:translateX(0px)'],
      [2000, 'transform:translateX(-120px)'],
    ]);
  });

  it.each(loops)('%s pauses while its screen is behind another', (_name, hook) => {
    const { animation, screen } = show(hook);
    screen.setInFront(false);
    expect(animation().playState).toBe('paused');
    screen.setInFront(true);
    expect(animation().playState).toBeUndefined();
  });

  it.each(loops)(
    '%s holds still while a text field has the focus or the player scrolls, and runs on after',
    (_name, hook) => {
      jest.useFakeTimers();
      const { animation } = show(hook);
      const field = document.createElement('input');
      const next = document.createElement('textarea');
      const toggle = Object.assign(document.createElement('input'), { type: 'checkbox' });
      document.body.append(field, next, toggle);
      try {
        act(() => field.focus());
        expect(animation().playState).toBe('paused');
        // From one field to the next the hold goes on.
        act(() => next.focus());
        expect(animation().playState).toBe('paused');
        act(() => toggle.focus());
        expect(animation().playState).toBeUndefined();
        act(() => toggle.blur());

        act(() => {
          document.dispatchEvent(new Event('wheel'));
        });
        expect(animation().playState).toBe('paused');
        // Scroll events that keep coming keep it held.
        act(() => {
          jest.advanceTimersByTime(SCROLL_SETTLE_MS - 50);
          document.dispatchEvent(new Event('scroll'));
          jest.advanceTimersByTime(SCROLL_SETTLE_MS - 50);
        });
        expect(animation().playState).toBe('paused');
        act(() => jest.advanceTimersByTime(50));
        expect(animation().playState).toBeUndefined();
        // The page's own animated scroll (the banner's advance) is not the player's.
        act(() => {
          document.dispatchEvent(new Event('scroll'));
        });
        expect(animation().playState).toBeUndefined();
      } finally {
        for (const each of [field, next, toggle]) each.remove();
        jest.useRealTimers();
      }
    },
  );

  it('keeps a still pulse at its first values, and a slide of no distance still', () => {
    expect(show(() => usePulseStyle({ opacity: [1, 0.3] }, 800, true)).style()).toStrictEqual({
      opacity: 1,
      transform: undefined,
    });
    expect(show(() => usePulseStyle({ opacity: [1, 0.3] }, 800, true)).animation().name).toBeUndefined();
    expect(show(() => useSlideStyle(0, 0)).animation().name).toBeUndefined();
  });
});
