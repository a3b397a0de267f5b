import { t } from '@lingui/core/macro';
import { useState } from 'react';
import { useForm } from 'react-hook-form';

import { errorBodyText, responseMsg } from '@/api/envelope';
import { LEAVE_DELAY_MS, toastResult, useSubmit } from '@/hooks/useSubmit';
import { useOtpBoxes } from './useOtpBoxes';
import { useVerifyAndResetMutation } from '@/api/accounts';
import type { RootStackParamList, StackNavigation } from '@/app/navigation/routes';
import { toText } from '@/utils/truth';

export type ResetForm = { password: string; confirmPassword: string };

/** The first failed check, in the order the player is told: the code, then the passwords. */
function resetRefusal(isCodeComplete: boolean, password: string, confirmPassword: string): string | null {
  if (!isCodeComplete) return t`Enter complete OTP`;
  if (password === '' || confirmPassword === '') return t`Enter password`;
  if (password !== confirmPassword) return t`Passwords do not match`;
  return null;
}

/** Checks the reset code and sets the new password in one request. */
export function useVerifyAndReset(
  navigation: StackNavigation<'VerifyAndResetPassword'>,
  params: RootStackParamList['VerifyAndResetPassword'],
) {
  const mobileNo = toText(params?.mobile_no);
  const boxes = useOtpBoxes();
  const form = useForm<ResetForm>({ defaultValues: { password: '', confirmPassword: '' } });
  const [verifyAndReset] = useVerifyAndResetMutation();
  const [isPasswordRevealed, setPasswordRevealed] = useState(false);
  const [isConfirmRevealed, setConfirmRevealed] = useState(false);
  const { code, isComplete } = boxes;

  // No push token: the reset flow sends none.
  const { isBusy, submit } = useSubmit({
    check: () => {
      const { password, confirmPassword } = form.getValues();
      const refusal = resetRefusal(isComplete, password, confirmPassword);
      if (refusal === null) return password;
      toastResult('error', refusal);
      return undefined;
    },
    show: toastResult,
    send: (password) => verifyAndReset({ mobile_no: mobileNo, otp: code, password }).unwrap(),
    acceptedText: () => t`Password reset successful`,
    // The flow's screens leave with it: the sign-in screen below comes back, not a copy on top.
    leave: () => navigation.popTo('SiginScreen'),
    leaveDelayMs: LEAVE_DELAY_MS,
    refusalText: (response) => responseMsg(response) || t`Invalid OTP`,
    failureText: errorBodyText,
  });

  return {
    mobileNo,
    boxes,
    control: form.control,
    isBusy,
    submit,
    isPasswordRevealed,
    togglePassword: () => setPasswordRevealed((shown) => !shown),
    isConfirmRevealed,
    toggleConfirm: () => setConfirmRevealed((shown) => !shown),
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}
