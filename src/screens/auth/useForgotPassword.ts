import { t } from '@lingui/core/macro';
import { useForm } from 'react-hook-form';

import {
  errorBodyMsg,
  failureMessage,
  firstText,
  responseMsg,
  somethingWentWrong,
  transportErrorText,
} from '@/api/envelope';
import { toastResult, useSubmit } from '@/hooks/useSubmit';
import { useLeaveWhenSignedIn } from './useLeaveWhenSignedIn';
import { useForgotOtpMutation } from '@/api/accounts';
import type { StackNavigation } from '@/app/navigation/routes';
import { mobileNumber, mobileNumberRefused } from '@/utils/mobileNumber';

export type ForgotPasswordForm = { mobileno: string };

/** Requests that the service send a reset code to the registered number. */
export function useForgotPassword(navigation: StackNavigation<'ForgotOtp'>) {
  useLeaveWhenSignedIn(navigation);
  const [forgotOtp] = useForgotOtpMutation();
  const form = useForm<ForgotPasswordForm>({ defaultValues: { mobileno: '' } });

  // No push token: the reset flow sends none.
  const { isBusy, submit } = useSubmit({
    check: () => {
      const { mobileno } = form.getValues();
      if (mobileno === '') {
        toastResult('error', t`Mobile number is required`);
        return undefined;
      }
      const mobile = mobileNumber(mobileno);
      if (mobile === null) toastResult('error', mobileNumberRefused());
      return mobile ?? undefined;
    },
    show: toastResult,
    send: (mobileno) => forgotOtp({ mobile_no: mobileno }).unwrap(),
    acceptedText: responseMsg,
    leave: (mobileno) => navigation.navigate('VerifyAndResetPassword', { mobile_no: mobileno }),
    leaveDelayMs: 0,
    refusalText: responseMsg,
    failureText: (error) =>
      firstText(
        [errorBodyMsg(error), transportErrorText(error), failureMessage(error)],
        somethingWentWrong(),
      ),
  });

  return {
    control: form.control,
    isBusy,
    submit,
    // Back to the sign-in screen below rather than a second copy of it.
    openLogin: () => navigation.popTo('SiginScreen'),
  };
}
