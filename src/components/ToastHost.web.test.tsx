import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastHost } from './ToastHost';
import { showToast } from '../utils/toast';

const METRICS = { frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, bottom: 0, left: 0, right: 0 } };

/** A screen that raises a toast as early as a screen can: in its first layout effect. */
function EarlyToast() {
  useLayoutEffect(() => showToast('Error!', 'Raised before the first frame', 'danger'), []);
  return null;
}

function renderApp(children?: React.ReactNode) {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      {children}
      <ToastHost />
    </SafeAreaProvider>,
  );
}

describe('the toast layer in the browser', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // One page load per file: once its first frame is drawn, the page stays past it.
  it('mounts after the first frame, shows the toast raised before it, and a later layer mounts at once', () => {
    const first = renderApp(<EarlyToast />);
    expect(screen.queryByTestId('toastAnimatedContainer')).toBeNull();

    act(() => jest.advanceTimersByTime(50));
    expect(screen.getByText('Raised before the first frame')).toBeTruthy();
    first.unmount();

    renderApp();
    expect(screen.getByTestId('toastAnimatedContainer')).toBeTruthy();
    act(() => showToast('Copied!', 'Referral code copied', 'success'));
    expect(screen.getByText('Referral code copied')).toBeTruthy();
  });
});
