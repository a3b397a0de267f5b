import { act, render, screen } from '@testing-library/react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { ToastLayer } from './ToastLayer';
import { showToast } from '@/utils/toast';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, bottom: 0, left: 0, right: 0 },
};

function renderLayer() {
  return render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ToastLayer />
    </SafeAreaProvider>,
  );
}

// The layer's code is fetched once per page, so the file follows one page from its start.
describe('the toast layer in the browser', () => {
  it('is not fetched for the first frame, comes with the first toast and shows it, then mounts at once', async () => {
    const first = renderLayer();
    await act(async () => undefined);
    expect(screen.queryByTestId('toastAnimatedContainer')).toBeNull();

    act(() => showToast('Error!', 'Raised before the layer was in', 'danger'));
    expect(await screen.findByText('Raised before the layer was in')).toBeTruthy();
    first.unmount();

    renderLayer();
    expect(screen.getByTestId('toastAnimatedContainer')).toBeTruthy();
    act(() => showToast('Copied!', 'Referral code copied', 'success'));
    expect(screen.getByText('Referral code copied')).toBeTruthy();
  });
});
