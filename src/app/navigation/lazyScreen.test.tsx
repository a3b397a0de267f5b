import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Rules({ title }: { title: string }) {
  return <Text>{title}</Text>;
}

describe('a screen loaded on demand', () => {
  it('is ready before its first render on a phone', async () => {
    const load = jest.fn(async () => Rules);
    const Screen = lazyScreen(load);
    await act(async () => undefined);
    render(<Screen title="Rules" />);
    expect(screen.getByText('Rules')).toBeOnTheScreen();
    expect(load).toHaveBeenCalledTimes(1);
  });
});
