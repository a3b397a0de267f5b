import { t } from '@lingui/core/macro';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { responseMsg, somethingWentWrong } from '@/api/envelope';
import { toastResult, useSubmit, validValues } from '@/hooks/useSubmit';
import { useLeaveWhenSignedIn } from './useLeaveWhenSignedIn';
import { useRegisterWithOutOtpMutation } from '@/api/accounts';
import type { StackNavigation } from '@/app/navigation/routes';
import { pendingSignup } from '@/services/pendingSignup';
import { mobileNumber, mobileNumberRule } from '@/utils/mobileNumber';

export type SignupForm = { fullname: string; mobileno: string; password: string; refercode: string };

/** Opens an account; the service then sends a code to the number, checked on "VerifyOtp". */
export function useSignup(navigation: StackNavigation<'SignupScreen'>) {
  useLeaveWhenSignedIn(navigation);
  const [register] = useRegisterWithOutOtpMutation();
  // After a reload on the code screen the form below it comes back with the name and number it sent.
  const [kept] = useState(pendingSignup.read);
  const form = useForm<SignupForm>({
    defaultValues: {
      fullname: kept?.fullname ?? '',
      mobileno: kept?.mobile_no ?? '',
      password: '',
      refercode: '',
    },
  });
  const [isPasswordRevealed, setPasswordRevealed] = useState(false);

  const { isBusy, submit } = useSubmit({
    check: async () => {
      const values = await validValues(form);
      // The rule above accepted the number, so it reads as its ten digits.
      return values && { ...values, mobileno: mobileNumber(values.mobileno) ?? values.mobileno };
    },
    show: toastResult,
    noPushTokenText: somethingWentWrong(),
    send: ({ fullname, mobileno, password, refercode }, pushToken) =>
      register({
        notification_token: pushToken,
        mobile_no: mobileno,
        password,
        fullname,
        refercode: refercode || '',
      }).unwrap(),
    acceptedText: responseMsg,
    leave: ({ mobileno, fullname }) => navigation.navigate('VerifyOtp', { mobile_no: mobileno, fullname }),
    leaveDelayMs: 0,
    refusalText: (response) => responseMsg(response) || t`Registration failed`,
    failureText: () => somethingWentWrong(),
  });

  return {
    control: form.control,
    // Built at render, so the messages follow the language in use.
    rules: {
      fullname: { required: t`Name is required` },
      mobileno: { required: t`Phone number is required`, validate: mobileNumberRule },
      password: {
        required: t`Password is required`,
        minLength: { value: 6, message: t`Minimum 6 characters` },
      },
    },
    submit,
    isBusy,
    isPasswordRevealed,
    togglePassword: () => setPasswordRevealed((shown) => !shown),
    // Back to the sign-in screen below rather than a second copy of it.
    openLogin: () => navigation.popTo('SiginScreen'),
  };
}
