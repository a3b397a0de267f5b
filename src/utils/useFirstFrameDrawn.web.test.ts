import { act, renderHook } from '@testing-library/react';

import { useFirstFrameDrawn } from './useFirstFrameDrawn';

// The page's first frame comes once per page, so the file follows one page: opened in a background tab.
describe('the first frame in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('lets the held work go ahead after a second when the page draws no frame, and for good', () => {
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation(() => 0);
    const first = renderHook(() => useFirstFrameDrawn());
    expect(first.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(999));
    expect(first.result.current).toBe(false);
    act(() => jest.advanceTimersByTime(1));
    expect(first.result.current).toBe(true);
    expect(renderHook(() => useFirstFrameDrawn()).result.current).toBe(true);
  });
});
