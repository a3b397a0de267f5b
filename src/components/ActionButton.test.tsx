import { fireEvent, render, screen } from '@testing-library/react-native';

import { ActionButton } from './ActionButton';

describe('ActionButton', () => {
  it('runs its action on a press', () => {
    const onPress = jest.fn();
    render(<ActionButton title="Add Amount" onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Add Amount' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('shows a spinner instead of the caption while loading, ignores presses, and shows the caption again after', () => {
    const onPress = jest.fn();
    const { rerender } = render(<ActionButton title="Play game" onPress={onPress} isLoading />);
    expect(screen.getByTestId('action-button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Play game')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Play game' }));
    expect(onPress).not.toHaveBeenCalled();

    rerender(<ActionButton title="Play game" onPress={onPress} />);
    expect(screen.queryByTestId('action-button-spinner')).toBeNull();
    fireEvent.press(screen.getByText('Play game'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it('ignores presses when disabled but keeps its caption', () => {
    const onPress = jest.fn();
    render(<ActionButton title="Register" onPress={onPress} disabled />);
    fireEvent.press(screen.getByRole('button', { name: 'Register' }));
    expect(onPress).not.toHaveBeenCalled();
    expect(screen.getByText('Register')).toBeOnTheScreen();
  });
});
