import { Platform, type TextInputProps } from 'react-native';

import { FIELD_MAX_LENGTH } from '@/constants/fieldLimits';

/**
 * Secrets (passwords, codes) never reach the keyboard's suggestions,
 * autocorrection or learning. A revealed password on Android gets the
 * visible-password keyboard, which keeps the text out of the dictionary.
 */
export function passwordInputProps(isRevealed: boolean, purpose: 'current' | 'new'): TextInputProps {
  return {
    secureTextEntry: !isRevealed,
    autoCorrect: false,
    spellCheck: false,
    autoCapitalize: 'none',
    // The browser knows only the standard tokens; the phone keeps its own.
    autoComplete:
      purpose === 'new' ? 'new-password' : Platform.select({ web: 'current-password', default: 'password' }),
    textContentType: purpose === 'new' ? 'newPassword' : 'password',
    importantForAutofill: 'yes',
    keyboardType: isRevealed && Platform.OS === 'android' ? 'visible-password' : 'default',
    maxLength: FIELD_MAX_LENGTH.password,
  };
}

/** One box of a four-digit code sent by SMS. */
export const otpInputProps: TextInputProps = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: Platform.select({ web: 'one-time-code', default: 'sms-otp' }),
  textContentType: 'oneTimeCode',
  importantForAutofill: 'yes',
  keyboardType: 'number-pad',
};

/**
 * A mobile number field. It has no length limit of its own: a pasted
 * "+91 98765 43210" reaches `mobileNumber` whole, which counts the digits.
 */
export const phoneInputProps: TextInputProps = {
  autoCorrect: false,
  spellCheck: false,
  autoComplete: 'tel',
  textContentType: 'telephoneNumber',
  keyboardType: 'number-pad',
};
