import { act, render } from '@testing-library/react-native';
import { useEffect, type ReactElement } from 'react';
import { Animated, DeviceEventEmitter } from 'react-native';

import { LiveBadge } from './LiveBadge';
import { LoopView, usePulseStyle } from './loopStyles';
import { useSlideStyle } from './useSlideStyle';
import { MarqueeText } from './MarqueeText';
import { useBellSwing } from './useBellSwing';
import type { LoopStyle } from './types';
import { fakeScreen } from '@test/navigationScreen';

// Driven from JS here, so the values can be read as they move; on a phone the native driver moves them.
jest.mock('@/constants/animation', () => ({ NATIVE_DRIVER: false }));

type Read = { read?: () => unknown };
type Probed = { probe: Read };

const hand = (probe: Read, read: () => unknown) => {
  probe.read = read;
};

/** Hands the test a reader of the moving value. */
function useProbe({ probe }: Probed, read: () => unknown) {
  useEffect(() => {
    hand(probe, read);
  });
}

const valueOf = (node: unknown) => (node as { __getValue(): unknown }).__getValue();

/** A phone's loop style: one object of animated values. */
const onPhone = (style: LoopStyle) => style as { opacity?: unknown; transform?: Record<string, unknown>[] };

function Bell(props: Probed) {
  const swing = useBellSwing();
  useProbe(props, () => valueOf(onPhone(swing).transform?.[0].rotate));
  return <LoopView style={swing} />;
}

function Pulse(props: Probed) {
  const pulse = usePulseStyle({ opacity: [1, 0.3] }, 800);
  useProbe(props, () => valueOf(onPhone(pulse).opacity));
  return <LoopView style={pulse} />;
}

function Slide(props: Probed) {
  const slide = useSlideStyle(120, 2000);
  useProbe(props, () => valueOf(onPhone(slide).transform?.[0].translateX));
  return <LoopView style={slide} />;
}

/** The values seen at 100 ms steps over `ms`. */
function seenOver(probe: Read, ms: number): Set<string> {
  const seen = new Set<string>();
  for (let at = 0; at < ms; at += 100) {
    act(() => jest.advanceTimersByTime(100));
    seen.add(String(probe.read?.()));
  }
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('endless animations', () => {
  it.each<[string, ReactElement]>([
    ['the bell swing', <Bell key="bell" probe={{}} />],
    ['the LIVE pulse', <LiveBadge key="live" />],
    ['the marquee', <MarqueeText key="marquee" text="Results at 10:30 AM" />],
  ])('%s never counts as an interaction, so lists in the browser keep rendering', (_name, element) => {
    // The browser's list renders its next rows only once no interaction is running.
    const timing = jest.spyOn(Animated, 'timing');
    const delay = jest.spyOn(Animated, 'delay');
    const view = render(element);
    // The marquee starts once it knows its text's width.
    for (const node of view.UNSAFE_root.findAll((n) => typeof n.props.onLayout === 'function'))
      act(() => node.props.onLayout({ nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 20 } } }));
    // Several full rounds, the rest of the bell's swing included.
    act(() => jest.advanceTimersByTime(5000));
    expect(timing).toHaveBeenCalled();
    for (const [, config] of timing.mock.calls) expect(config.isInteraction).toBe(false);
    // A delay is a timing of its own that counts as an interaction.
    expect(delay).not.toHaveBeenCalled();
    view.unmount();
  });

  it.each<[string, (probe: Read) => ReactElement]>([
    ['the bell swing', (probe) => <Bell probe={probe} />],
    ['a pulse', (probe) => <Pulse probe={probe} />],
    ['a slide', (probe) => <Slide probe={probe} />],
  ])('%s stops while its screen is behind another and goes on when it is back in front', (_name, make) => {
    const screen = fakeScreen();
    const probe: Read = {};
    const view = render(screen.wrap(make(probe)));
    expect(seenOver(probe, 2000).size).toBeGreaterThan(3);

    screen.setInFront(false);
    const left = probe.read?.();
    expect(seenOver(probe, 2000)).toStrictEqual(new Set([String(left)]));

    screen.setInFront(true);
    expect(seenOver(probe, 2000).size).toBeGreaterThan(3);
    view.unmount();
    expect(screen.listenerCount()).toBe(0);
  });

  it.each<[string, (probe: Read) => ReactElement]>([
    ['the bell swing', (probe) => <Bell probe={probe} />],
    ['a pulse', (probe) => <Pulse probe={probe} />],
    ['a slide', (probe) => <Slide probe={probe} />],
  ])('%s holds still while the keyboard is up for a field and goes on once it is down', (_name, make) => {
    const keyboard = (name: string) =>
      act(() => {
        DeviceEventEmitter.emit(name, {
          endCoordinates: { screenX: 0, screenY: 500, width: 390, height: 300 },
          duration: 0,
          easing: 'keyboard',
        });
      });
    const probe: Read = {};
    const view = render(make(probe));
    keyboard('keyboardDidShow');
    const held = probe.read?.();
    expect(seenOver(probe, 2000)).toStrictEqual(new Set([String(held)]));
    keyboard('keyboardDidHide');
    expect(seenOver(probe, 2000).size).toBeGreaterThan(3);
    view.unmount();
  });
});
