import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { SOMETHING_WENT_WRONG, errorBodyMsg, isAccepted, replyMsg } from './authReplies';
import { useLater } from '../../components/useLater';
import { useOtpBoxes } from './useOtpBoxes';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useVerifyAndResetMutation } from '../../api/accounts';
import type { RootStackParamList, StackNavigation } from '../../app/navigation/routes';
import { showToast } from '../../utils/toast';
import { toText } from '../../utils/truth';

export type ResetForm = { password: string; confirmPassword: string };

const LEAVE_DELAY_MS = 800;

/** The first failed check, in the order the player is told: the code, then the passwords. */
function resetRefusal(isCodeComplete: boolean, password: string, confirmPassword: string): string | null {
  if (!isCodeComplete) return 'Enter complete OTP';
  if (password === '' || confirmPassword === '') return 'Enter password';
  if (password !== confirmPassword) return 'Passwords do not match';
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
  const later = useLater();
  const [isPasswordRevealed, setPasswordRevealed] = useState(false);
  const [isConfirmRevealed, setConfirmRevealed] = useState(false);
  const { isBusy, isRunning, runOnce } = useSingleFlight();
  const { code, isComplete } = boxes;

  const submit = useCallback(async () => {
    if (isRunning()) return;
    const { password, confirmPassword } = form.getValues();
    const refusal = resetRefusal(isComplete, password, confirmPassword);
    if (refusal) {
      showToast('Error!', refusal, 'danger');
      return;
    }

    await runOnce(async () => {
      try {
        const reply = await verifyAndReset({ mobile_no: mobileNo, otp: code, password }).unwrap();
        if (isAccepted(reply)) {
          showToast('Success!', 'Password reset successful', 'success');
          // The road's screens leave with it: the sign-in screen below comes back, not a copy on top.
          later(() => navigation.popTo('SiginScreen'), LEAVE_DELAY_MS);
        } else {
          showToast('Error!', replyMsg(reply) || 'Invalid OTP', 'danger');
        }
      } catch (error) {
        showToast('Error!', errorBodyMsg(error) || SOMETHING_WENT_WRONG, 'danger');
      }
    });
  }, [form, isComplete, code, mobileNo, verifyAndReset, later, navigation, runOnce, isRunning]);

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
