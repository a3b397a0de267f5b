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

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

/**
 * What a box holds after a change to `typed` (digits only): a box holds one
 * digit, so a digit typed beside the one it had replaces it. Anything else
 * (a partial paste) leaves it as it was: null.
 */
function newDigit(had: string, typed: string): string | null {
  if (typed.length <= 1) return typed;
  if (typed.length === 2 && had !== '') {
    if (typed.startsWith(had)) return typed.slice(1);
    if (typed.endsWith(had)) return typed.slice(0, 1);
  }
  return null;
}

/**
 * Four one-digit code boxes: a digit moves the focus on, other characters are
 * refused, a whole code pasted into a box fills every box, Backspace in an
 * empty box moves back, and filling the last box submits nothing.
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

  const onChangeBox = useCallback(
    (index: number, text: string) => {
      const typed = onlyDigits(text);
      if (typed.length === OTP_LENGTH) {
        // A whole code pasted (or filled in from the message) into any box fills them all.
        setDigits([...typed]);
        inputs.current[LAST_BOX]?.focus();
        return;
      }
      // A letter or sign: the box keeps what it had.
      if (typed === '' && text !== '') return;
      const digit = newDigit(digits[index], typed);
      if (digit === null) return;
      setDigits((current) => current.map((each, i) => (i === index ? digit : each)));
      if (digit !== '' && index < LAST_BOX) inputs.current[index + 1]?.focus();
    },
    [digits],
  );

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
