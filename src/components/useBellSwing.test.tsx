import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated } from 'react-native';

import { MarqueeText } from './MarqueeText';
import { useBellSwing } from './useBellSwing';
import { LiveBadge } from './LiveBadge';

// Driven from JS, as in the browser.
jest.mock('../constants/animation', () => ({ NATIVE_DRIVER: false }));

function Bell() {
  const rotate = useBellSwing();
  return <Animated.View style={{ transform: [{ rotate }] }} />;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('endless animations', () => {
  it.each<[string, ReactElement]>([
    ['the bell swing', <Bell key="bell" />],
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
});
