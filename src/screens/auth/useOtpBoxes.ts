import { useCallback, useMemo, useRef, useState } from 'react';
import type { NativeSyntheticEvent, TextInput, TextInputKeyPressEventData } from 'react-native';

export const OTP_LENGTH = 4;
const LAST_BOX = OTP_LENGTH - 1;

export type OtpBoxes = {
  /** One character (or nothing) per box, first box first. */
  digits: string[];
  /** The boxes joined, first box first. */
  code: string;
  isComplete: boolean;
  onChangeBox: (index: number, text: string) => void;
  onKeyPressBox: (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => void;
  /** Ref callbacks, one per box, so focus can move between them. */
  boxRefs: ((input: TextInput | null) => void)[];
};

/**
 * Four one-character code boxes: a character moves the focus on, Backspace in
 * an empty box moves it back, and filling the last box submits nothing.
 */
export function useOtpBoxes(): OtpBoxes {
  const [digits, setDigits] = useState<string[]>(() => Array.from({ length: OTP_LENGTH }, () => ''));
  const inputs = useRef<(TextInput | null)[]>([]);

  const boxRefs = useMemo(
    () =>
      Array.from({ length: OTP_LENGTH }, (_, index) => (input: TextInput | null) => {
        inputs.current[index] = input;
      }),
    [],
  );

  const onChangeBox = useCallback((index: number, text: string) => {
    if (text.length > 1) return;
    setDigits((current) => current.map((digit, i) => (i === index ? text : digit)));
    if (text !== '' && index < LAST_BOX) inputs.current[index + 1]?.focus();
  }, []);

  const onKeyPressBox = useCallback(
    (index: number, event: NativeSyntheticEvent<TextInputKeyPressEventData>) => {
      if (event.nativeEvent.key !== 'Backspace' || digits[index] !== '' || index === 0) return;
      // The browser would apply the key to the box that now has the focus and delete its digit.
      event.preventDefault();
      inputs.current[index - 1]?.focus();
    },
    [digits],
  );

  const code = digits.join('');
  return { digits, code, isComplete: code.length >= OTP_LENGTH, onChangeBox, onKeyPressBox, boxRefs };
}
