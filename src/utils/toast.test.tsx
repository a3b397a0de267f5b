import { act, render, screen, within } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { showToast, type ToastKind } from './toast';
import { ToastHost } from '@/components/ToastHost';

function renderHost(top = 0) {
  const metrics = {
    frame: { x: 0, y: 0, width: 390, height: 844 },
    insets: { top, bottom: 0, left: 0, right: 0 },
  };
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <ToastHost />
    </SafeAreaProvider>,
  );
}

describe('showToast', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<ToastKind>(['success', 'danger', 'error'])(
    'shows a %s toast with the title above the text',
    (kind) => {
      renderHost();
      act(() => showToast('Error!', 'Withdraw time exceed', kind));
      const toast = within(screen.getByTestId(`toast-${kind}`));
      expect(toast.getByText('Error!')).toBeOnTheScreen();
      expect(toast.getByText('Withdraw time exceed')).toBeOnTheScreen();
    },
  );

  it.each([
    [24, 24],
    [0, 0],
  ])('with a top inset of %i gives each toast %i units of empty space above it', (top, space) => {
    renderHost(top);
    act(() => showToast('Copied!', 'Referral code copied', 'success'));
    expect(screen.getByTestId('toast-top-space')).toHaveStyle({ height: space });
  });

  it('goes away by itself after 1000 ms', () => {
    renderHost();
    act(() => showToast('Success!', 'Bid placed', 'success'));
    act(() => jest.advanceTimersByTime(999));
    expect(screen.getByText('Bid placed')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText('Bid placed')).toBeNull();
  });

  it('shows a toast raised before the layer mounted once it does, and only the last of them', () => {
    act(() => showToast('Error!', 'Raised first', 'danger'));
    act(() => showToast('Error!', 'Raised before the layer', 'error'));
    renderHost();
    expect(screen.getByText('Raised before the layer')).toBeOnTheScreen();
    expect(screen.queryByText('Raised first')).toBeNull();
  });

  it('replaces the toast on screen by a new one', () => {
    renderHost();
    act(() => showToast('Error!', 'First', 'danger'));
    act(() => showToast('Success!', 'Second', 'success'));
    expect(screen.queryByText('First')).toBeNull();
    expect(screen.getByTestId('toast-success')).toBeOnTheScreen();
  });
});
