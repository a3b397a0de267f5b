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

describe('the first frame of a page in front', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('counts as drawn only after the frame callback has let the paint happen', () => {
    // A page of its own: the module loaded afresh, on the same React as the renderer.
    const react: typeof import('react') = jest.requireActual('react');
    const loaded: { hook?: typeof import('./useFirstFrameDrawn') } = {};
    jest.isolateModules(() => {
      jest.doMock('react', () => react);
      loaded.hook = require('./useFirstFrameDrawn');
    });
    if (!loaded.hook) throw new Error('the module did not load');
    const { useFirstFrameDrawn: useFreshFirstFrameDrawn } = loaded.hook;
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(window, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    const { result } = renderHook(() => useFreshFirstFrameDrawn());
    expect(frames).toHaveLength(1);
    // The frame callback runs before the browser paints that frame.
    act(() => frames[0](performance.now()));
    expect(result.current).toBe(false);
    act(() => jest.advanceTimersByTime(0));
    expect(result.current).toBe(true);
  });
});
