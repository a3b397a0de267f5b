import { useState } from 'react';
import type { TextInputProps } from 'react-native';

type FocusHandlers = Pick<TextInputProps, 'onFocus' | 'onBlur'>;

/**
 * Whether a text field has the focus, for its look. The caller's own focus and blur handlers (a form's,
 * which marks the field touched) run after the field's, so the look always follows the focus.
 */
export function useFieldFocus({ onFocus, onBlur }: FocusHandlers): {
  isFocused: boolean;
  focusHandlers: Required<FocusHandlers>;
} {
  const [isFocused, setFocused] = useState(false);
  return {
    isFocused,
    focusHandlers: {
      onFocus: (event) => {
        setFocused(true);
        onFocus?.(event);
      },
      onBlur: (event) => {
        setFocused(false);
        onBlur?.(event);
      },
    },
  };
}
