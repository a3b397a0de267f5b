import { act, renderHook } from '@testing-library/react-native';

import { IDLE_WAIT_MAX_MS, useOnceIdle } from './useOnceIdle';

type IdleCallback = () => void;

/** A thread whose idle moments the test decides. */
function stubIdle() {
  const pending = new Map<number, IdleCallback>();
  let next = 1;
  const request = jest.fn((callback: IdleCallback, _options?: { timeout: number }) => {
    pending.set(next, callback);
    return next++;
  });
  const cancel = jest.fn((handle: number) => pending.delete(handle));
  Object.assign(globalThis, { requestIdleCallback: request, cancelIdleCallback: cancel });
  const becomeIdle = () => act(() => [...pending.values()].forEach((callback) => callback()));
  return { request, cancel, pending, becomeIdle };
}

const original = { request: globalThis.requestIdleCallback, cancel: globalThis.cancelIdleCallback };
afterEach(() =>
  Object.assign(globalThis, { requestIdleCallback: original.request, cancelIdleCallback: original.cancel }),
);

describe('useOnceIdle', () => {
  it('turns true at the first idle moment, waiting at most the cap, and stays true', () => {
    const idle = stubIdle();
    const { result, rerender } = renderHook(() => useOnceIdle());
    expect(result.current).toBe(false);
    expect(idle.request).toHaveBeenCalledWith(expect.any(Function), { timeout: IDLE_WAIT_MAX_MS });

    idle.becomeIdle();
    expect(result.current).toBe(true);
    rerender({});
    expect(result.current).toBe(true);
    expect(idle.request).toHaveBeenCalledTimes(1);
  });

  it('gives up its idle wait when the caller leaves first', () => {
    const idle = stubIdle();
    const { unmount } = renderHook(() => useOnceIdle());
    unmount();
    expect(idle.cancel).toHaveBeenCalledWith(1);
    expect(idle.pending.size).toBe(0);
  });

  it('falls back to the next turn where the platform has no idle callbacks', () => {
    jest.useFakeTimers();
    try {
      Object.assign(globalThis, { requestIdleCallback: undefined, cancelIdleCallback: undefined });
      const { result } = renderHook(() => useOnceIdle());
      expect(result.current).toBe(false);
      act(() => jest.runOnlyPendingTimers());
      expect(result.current).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
