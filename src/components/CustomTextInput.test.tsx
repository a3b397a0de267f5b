import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { CustomTextInput } from './CustomTextInput';
import { images } from '@/constants/images';

/** Renders and lets the icon font's asynchronous load settle. */
async function renderSettled(ui: ReactElement) {
  const result = render(ui);
  await act(async () => undefined);
  return result;
}

describe('CustomTextInput', () => {
  it('draws its label and error line only when they hold text', async () => {
    const { rerender } = await renderSettled(<CustomTextInput placeholder="Amount" errorMessage="" />);
    expect(screen.toJSON()).toMatchObject({ children: [expect.objectContaining({ type: 'View' })] });
    expect(screen.queryByText('Amount is required')).toBeNull();
    const field = () => screen.getByPlaceholderText('Amount').parent?.parent;
    expect(field()).toHaveStyle({ borderColor: 'transparent' });

    rerender(<CustomTextInput label="Amount" placeholder="Amount" errorMessage="Amount is required" />);
    expect(screen.getByText('Amount')).toHaveStyle({ color: '#FFFFFF', fontSize: 14, fontWeight: 'bold' });
    expect(screen.getByText('Amount is required')).toHaveStyle({ fontSize: 12 });
    // The field the message is about is marked as well.
    expect(field()).toHaveStyle({ borderColor: '#FF3B3B' });
  });

  it('tints the field light cyan while focused, unless the caller gives it a background', async () => {
    const { rerender } = await renderSettled(<CustomTextInput placeholder="UPI ID" />);
    const field = () => screen.getByPlaceholderText('UPI ID').parent?.parent;
    expect(field()).toHaveStyle({ backgroundColor: '#FFFFFF' });
    fireEvent(screen.getByPlaceholderText('UPI ID'), 'focus');
    expect(field()).toHaveStyle({ backgroundColor: '#E0F7FA' });
    fireEvent(screen.getByPlaceholderText('UPI ID'), 'blur');
    expect(field()).toHaveStyle({ backgroundColor: '#FFFFFF' });

    rerender(
      <CustomTextInput
        placeholder="UPI ID"
        style={{ backgroundColor: '#FFFFFF', borderRadius: 12, height: 50 }}
      />,
    );
    fireEvent(screen.getByPlaceholderText('UPI ID'), 'focus');
    expect(field()).toHaveStyle({ backgroundColor: '#FFFFFF', borderRadius: 12 });
    expect(screen.getByPlaceholderText('UPI ID')).toHaveStyle({ height: 50, fontSize: 16 });
  });

  it("runs the caller's focus and blur handlers beside its own, so the tint follows the focus", async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await renderSettled(<CustomTextInput placeholder="Bank Name" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByPlaceholderText('Bank Name');
    fireEvent(input, 'focus');
    expect(onFocus).toHaveBeenCalledTimes(1);
    expect(input.parent?.parent).toHaveStyle({ backgroundColor: '#E0F7FA' });
    fireEvent(input, 'blur');
    expect(onBlur).toHaveBeenCalledTimes(1);
    expect(input.parent?.parent).toHaveStyle({ backgroundColor: '#FFFFFF' });
  });

  it('masks a secure entry until the eye is tapped and keeps it away from autocorrect', async () => {
    await renderSettled(<CustomTextInput placeholder="Password" secureTextEntry icon={images.Logo} />);
    expect(screen.getByPlaceholderText('Password').props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
    });
    fireEvent.press(screen.getByRole('button', { name: 'Show password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(false);
    fireEvent.press(screen.getByRole('button', { name: 'Hide password' }));
    expect(screen.getByPlaceholderText('Password').props.secureTextEntry).toBe(true);
  });

  it('never masks without secureTextEntry and passes other props on', async () => {
    const onChangeText = jest.fn();
    await renderSettled(
      <CustomTextInput
        placeholder="Mobile Number"
        keyboardType="number-pad"
        maxLength={10}
        onChangeText={onChangeText}
      />,
    );
    const input = screen.getByPlaceholderText('Mobile Number');
    expect(input.props).toMatchObject({ secureTextEntry: false, keyboardType: 'number-pad', maxLength: 10 });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.changeText(input, '98');
    expect(onChangeText).toHaveBeenCalledWith('98');
  });
});
