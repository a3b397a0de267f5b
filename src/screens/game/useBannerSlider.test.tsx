import { act, renderHook } from '@testing-library/react-native';

import { ADVANCE_MS, useBannerSlider } from './useBannerSlider';
import { fakeScreen } from '@test/navigationScreen';

const BANNERS = ['first', 'second', 'third'];

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the banner slider', () => {
  it('advances every 4 s while the board is in front, waits while it is behind, and goes on once back', () => {
    const screen = fakeScreen();
    const { result } = renderHook(() => useBannerSlider(BANNERS), {
      wrapper: ({ children }) => screen.wrap(children),
    });
    act(() => jest.advanceTimersByTime(ADVANCE_MS));
    expect(result.current.index).toBe(1);

    screen.setInFront(false);
    act(() => jest.advanceTimersByTime(3 * ADVANCE_MS));
    expect(result.current.index).toBe(1);

    screen.setInFront(true);
    act(() => jest.advanceTimersByTime(ADVANCE_MS));
    expect(result.current.index).toBe(2);
  });
});
