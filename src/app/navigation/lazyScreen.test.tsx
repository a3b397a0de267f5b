import { act, fireEventAsync, render, renderAsync, screen } from '@testing-library/react-native';
import { Platform, Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Rules({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('a screen loaded on demand', () => {
  const os = Platform.OS;
  afterEach(() => {
    Platform.OS = os;
  });

  it('is ready before its first render on a phone', async () => {
    const load = jest.fn(async () => Rules);
    const Screen = lazyScreen(load);
    await act(async () => undefined);
    render(<Screen title="Rules" />);
    expect(screen.getByText('Rules')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('in the browser fetches its code only when first shown, then shows it with its props', async () => {
    Platform.OS = 'web';
    const load = jest.fn(async () => Rules);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    await renderAsync(<Screen title="Rules" />);
    expect(screen.getByText('Rules')).toBeTruthy();
    render(<Screen title="Again" />);
    expect(screen.getByText('Again')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('offers another try when its code cannot be fetched', async () => {
    Platform.OS = 'web';
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    const load = jest.fn<Promise<typeof Rules>, []>().mockRejectedValueOnce(new Error('Failed to fetch')).mockResolvedValue(Rules);
    const Screen = lazyScreen(load);
    await renderAsync(<Screen title="Rules" />);
    await fireEventAsync.press(screen.getByRole('button', { name: 'Try Again' }));
    expect(screen.getByText('Rules')).toBeTruthy();
    expect(log).toHaveBeenCalledWith('Screen load error:', 'Failed to fetch');
    log.mockRestore();
  });
});
