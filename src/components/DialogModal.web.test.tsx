import { act, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';

import { DialogModal } from './DialogModal.web';

function Dialog({ visible, onRequestClose = jest.fn() }: { visible: boolean; onRequestClose?: () => void }) {
  return (
    <DialogModal
      visible={visible}
      label="Invalid password"
      animationType="fade"
      onRequestClose={onRequestClose}
    >
      <Text>Invalid password</Text>
      <Pressable accessibilityRole="button" accessibilityLabel="Close" onPress={onRequestClose} />
    </DialogModal>
  );
}

describe('the browser dialog', () => {
  it('is a named modal dialog in its first frame, and nothing while hidden', () => {
    const { rerender } = render(<Dialog visible={false} />);
    expect(screen.queryByRole('dialog')).toBeNull();
    rerender(<Dialog visible />);
    const dialog = screen.getByRole('dialog', { name: 'Invalid password' });
    expect(dialog.getAttribute('aria-modal')).toBe('true');
  });

  it('takes the focus while open and hands it back when it closes', () => {
    const outside = document.createElement('button');
    document.body.appendChild(outside);
    outside.focus();
    const { rerender } = render(<Dialog visible />);
    expect(document.activeElement).toBe(screen.getByRole('dialog'));
    rerender(<Dialog visible={false} />);
    expect(document.activeElement).toBe(outside);
    outside.remove();
  });

  it('hands Escape to its owner, as the phone hands it Back', () => {
    const onRequestClose = jest.fn();
    render(<Dialog visible onRequestClose={onRequestClose} />);
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    expect(onRequestClose).toHaveBeenCalledTimes(1);
  });
});
