import { errorBodyMsg, responseMsg } from '@/api/envelope';
import { LEAVE_DELAY_MS, toastResult, useSubmit } from '@/hooks/useSubmit';
import { useOtpBoxes } from './useOtpBoxes';
import { useVerifyOtpMutation } from '@/api/accounts';
import type { RootStackParamList, StackNavigation } from '@/app/navigation/routes';
import { toText } from '@/utils/truth';

/** Checks the sign-up code sent to the number that "SignupScreen" passed on. */
export function useVerifyOtp(
  navigation: StackNavigation<'VerifyOtp'>,
  params: RootStackParamList['VerifyOtp'],
) {
  const mobileNo = toText(params?.mobile_no);
  const boxes = useOtpBoxes();
  const [verifyOtp] = useVerifyOtpMutation();
  const { code, isComplete } = boxes;

  const { isBusy, submit } = useSubmit({
    check: () => {
      if (isComplete) return code;
      toastResult('error', 'Please enter complete OTP');
      return undefined;
    },
    show: toastResult,
    noPushTokenText: 'Verification failed',
    send: (otp, pushToken) => verifyOtp({ mobile_no: mobileNo, otp, notification_token: pushToken }).unwrap(),
    acceptedText: () => 'OTP verified successfully',
    // The flow's screens leave with it: the sign-in screen below comes back, not a copy on top.
    leave: () => navigation.popTo('SiginScreen'),
    leaveDelayMs: LEAVE_DELAY_MS,
    refusalText: (response) => responseMsg(response) || 'Invalid OTP',
    failureText: (error) => errorBodyMsg(error) || 'Verification failed',
  });

  return {
    mobileNo,
    boxes,
    isBusy,
    submit,
    goBack: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
  };
}
