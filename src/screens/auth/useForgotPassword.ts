import { useCallback } from 'react';
import { useForm } from 'react-hook-form';

import {
  SOMETHING_WENT_WRONG,
  errorBodyMsg,
  failureMessage,
  firstText,
  isAccepted,
  replyMsg,
  transportErrorText,
} from './authReplies';
import { useLeaveWhenSignedIn } from './useLeaveWhenSignedIn';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useForgotOtpMutation } from '../../api/accounts';
import type { StackNavigation } from '../../app/navigation/routes';
import { showToast } from '../../utils/toast';

export type ForgotPasswordForm = { mobileno: string };

/** Asks the service to send a reset code to the registered number. */
export function useForgotPassword(navigation: StackNavigation<'ForgotOtp'>) {
  useLeaveWhenSignedIn(navigation);
  const [forgotOtp] = useForgotOtpMutation();
  const form = useForm<ForgotPasswordForm>({ defaultValues: { mobileno: '' } });
  const { isBusy, isRunning, runOnce } = useSingleFlight();

  const submit = useCallback(async () => {
    if (isRunning()) return;
    const { mobileno } = form.getValues();
    if (mobileno === '') {
      showToast('Error!', 'Mobile number is required', 'danger');
      return;
    }
    await runOnce(async () => {
      try {
        const reply = await forgotOtp({ mobile_no: mobileno }).unwrap();
        if (isAccepted(reply)) {
          showToast('Success!', replyMsg(reply), 'success');
          navigation.navigate('VerifyAndResetPassword', { mobile_no: mobileno });
        } else {
          showToast('Error!', replyMsg(reply), 'danger');
        }
      } catch (error) {
        const text = firstText(
          [errorBodyMsg(error), transportErrorText(error), failureMessage(error)],
          SOMETHING_WENT_WRONG,
        );
        showToast('Error!', text, 'danger');
      }
    });
  }, [form, forgotOtp, navigation, runOnce, isRunning]);

  return {
    control: form.control,
    isBusy,
    submit,
    // Back to the sign-in screen below rather than a second copy of it.
    openLogin: () => navigation.popTo('SiginScreen'),
  };
}
