import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Animated, Modal } from 'react-native';

import { CommonModal } from './CommonModal';

/** Renders and lets the icon font's asynchronous load settle. */
async function renderSettled(ui: ReactElement) {
  const result = render(ui);
  await act(async () => undefined);
  return result;
}

describe('CommonModal', () => {
  it.each([
    ['"error"', 'error', 'error', '#FF3B3B'],
    ['no type', undefined, 'error', '#FF3B3B'],
    ['"success"', 'success', 'success', '#00c853'],
    ['any other text', 'done', 'success', '#00c853'],
  ])('with %s shows the %s look', async (_label, type, look, colour) => {
    await renderSettled(<CommonModal visible type={type} message="Saved" />);
    expect(screen.getByTestId(`common-modal-${look}`)).toHaveStyle({ borderColor: colour, borderWidth: 2 });
    expect(screen.getByText('CLOSE')).toHaveStyle({ color: colour });
  });

  it('shows an empty message line without a message and the caption in capitals', async () => {
    await renderSettled(<CommonModal visible buttonText="try again" />);
    expect(screen.getByText('TRY AGAIN')).toBeOnTheScreen();
    const card = screen.getByTestId('common-modal-error');
    expect(card.findAll((node) => String(node.type) === 'Text' && node.props.children === '')).toHaveLength(
      1,
    );
  });

  it('runs onClose from its button and nothing else closes it', async () => {
    const onClose = jest.fn();
    await renderSettled(<CommonModal visible message="Login Successful" type="success" onClose={onClose} />);
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The system Back key is swallowed.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('springs and fades in on every showing, from nothing each time', async () => {
    const spring = jest.spyOn(Animated, 'spring');
    const timing = jest.spyOn(Animated, 'timing');
    const { rerender } = await renderSettled(<CommonModal visible message="One" />);
    rerender(<CommonModal visible={false} message="One" />);
    expect(screen.queryByTestId('common-modal-error')).toBeNull();
    rerender(<CommonModal visible message="Two" />);

    expect(spring).toHaveBeenCalledTimes(2);
    expect(timing).toHaveBeenCalledTimes(2);
    expect(timing.mock.calls[1][1]).toMatchObject({ toValue: 1, duration: 300 });
    expect(screen.getByTestId('common-modal-error')).toHaveStyle({ opacity: 0, transform: [{ scale: 0 }] });
    spring.mockRestore();
    timing.mockRestore();
  });

  it('is not drawn while hidden', async () => {
    await renderSettled(<CommonModal visible={false} message="Hidden" />);
    expect(screen.queryByText('Hidden')).toBeNull();
  });
});
