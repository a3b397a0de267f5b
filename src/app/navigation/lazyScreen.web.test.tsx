import { act, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Rules({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('a screen loaded on demand in the browser', () => {
  it('fetches its code only when first shown, then shows it with its props', async () => {
    const load = jest.fn(async () => Rules);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    // A suspended render settles only inside an async act.
    const view = await act(async () => render(<Screen title="Rules" />));
    expect(screen.getByText('Rules')).toBeTruthy();
    view.rerender(<Screen title="Again" />);
    expect(screen.getByText('Again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers another try when its code cannot be fetched', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest
      .fn<Promise<typeof Rules>, []>()
      .mockRejectedValueOnce(new Error('Failed to fetch'))
      .mockResolvedValue(Rules);
    const Screen = lazyScreen(load);
    await act(async () => {
      render(<Screen title="Rules" />);
    });
    const retry = screen.getByRole('button', { name: 'Try Again' });
    await act(async () => {
      fireEvent.click(retry);
    });
    expect(await screen.findByText('Rules')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Screen load error:', 'Failed to fetch');
    log.mockRestore();
  });
});
