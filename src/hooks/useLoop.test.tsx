import { act, render } from '@testing-library/react-native';
import { useEffect } from 'react';
import type { Animated } from 'react-native';

import { usePulse } from './useLoop';

// Driven from JS, as in the browser, so the value can be read as it moves.
jest.mock('@/constants/animation', () => ({ NATIVE_DRIVER: false }));

type Probe = { value?: Animated.Value };

function Pulsing({ onValue }: { onValue: (value: Animated.Value) => void }) {
  const value = usePulse({ from: 1, to: 0, halfMs: 100 });
  useEffect(() => onValue(value), [onValue, value]);
  return null;
}

const read = (value: Animated.Value | undefined) =>
  (value as unknown as { __getValue(): number }).__getValue();

/** The values seen at 50 ms steps over one round, to a tenth. */
function oneRound(probe: Probe): Set<number> {
  const seen = new Set<number>();
  for (let step = 0; step < 5; step += 1) {
    act(() => jest.advanceTimersByTime(50));
    seen.add(Math.round(read(probe.value) * 10));
  }
  return seen;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('pulses there and back without end, and stops when the caller leaves', () => {
  const probe: Probe = {};
  const { unmount } = render(
    <Pulsing
      onValue={(value) => {
        probe.value = value;
      }}
    />,
  );
  // Several rounds on, it still reaches both ends
  act(() => jest.advanceTimersByTime(1000));
  const seen = oneRound(probe);
  expect(seen.has(0)).toBe(true);
  expect(seen.has(10)).toBe(true);

  unmount();
  const left = read(probe.value);
  act(() => jest.advanceTimersByTime(530));
  expect(read(probe.value)).toBe(left);
});
