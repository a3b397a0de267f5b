import { renderHook } from '@testing-library/react-native';

import { refetchStarted, useForegroundRefetch } from './useForegroundRefetch';
import { captureAppState } from '@test/appState';

describe('refetchStarted', () => {
  it('requests every query, settles when the slowest has finished, and passes over one not started yet', async () => {
    let finishSlow: () => void = () => undefined;
    const slow = jest.fn(() => new Promise<void>((resolve) => (finishSlow = resolve)));
    const notStarted = jest.fn(() => {
      throw new Error('Cannot refetch a query that has not been started yet.');
    });
    const failed = jest.fn(() => Promise.reject(new Error('offline')));
    let settled = false;
    const all = refetchStarted(notStarted, slow, failed).then(() => {
      settled = true;
    });
    // Every request leaves at once, in the same frame.
    expect([notStarted, slow, failed].map((refetch) => refetch.mock.calls.length)).toStrictEqual([1, 1, 1]);
    await Promise.resolve();
    expect(settled).toBe(false);
    finishSlow();
    await all;
    expect(settled).toBe(true);
  });
});

describe('useForegroundRefetch', () => {
  it('calls the latest callback on a return to the front, and stops listening when unmounted', () => {
    const appState = captureAppState();
    const first = jest.fn();
    const second = jest.fn();
    const { rerender, unmount } = renderHook(
      ({ onResume }: { onResume: () => void }) => useForegroundRefetch(onResume),
      {
        initialProps: { onResume: first },
      },
    );
    rerender({ onResume: second });
    appState.returnToApp();
    expect([first.mock.calls.length, second.mock.calls.length]).toStrictEqual([0, 1]);
    unmount();
    expect(appState.count()).toBe(0);
  });
});
