import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { ListRefreshControl } from './ListRefreshControl';

// The icon font loads after the first render.
async function settle() {
  await act(async () => undefined);
}

describe('ListRefreshControl in the browser', () => {
  it('draws the list and a Refresh button that asks for a refresh', async () => {
    const onRefresh = jest.fn();
    render(
      <ListRefreshControl refreshing={false} onRefresh={onRefresh}>
        <Text>Markets</Text>
      </ListRefreshControl>,
    );
    await settle();
    expect(screen.getByText('Markets')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Refresh' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
  });

  it('shows the refresh under way and takes no second one meanwhile', async () => {
    const onRefresh = jest.fn();
    render(<ListRefreshControl refreshing onRefresh={onRefresh} />);
    await settle();
    const button = screen.getByRole('button', { name: 'Refresh' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(onRefresh).not.toHaveBeenCalled();
  });
});
