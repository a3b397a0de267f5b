import { useCallback } from 'react';

import { errorBodyMsg, isAccepted, replyMsg } from './authReplies';
import { useLater } from '../../components/useLater';
import { useOtpBoxes } from './useOtpBoxes';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useVerifyOtpMutation } from '../../api/accounts';
import type { RootStackParamList, StackNavigation } from '../../app/navigation/routes';
import { getPushToken } from '../../services/push/useFirebaseMessaging';
import { showToast } from '../../utils/toast';
import { toText } from '../../utils/truth';

const LEAVE_DELAY_MS = 800;

/** Checks the sign-up code sent to the number that "SignupScreen" passed on. */
export function useVerifyOtp(
  navigation: StackNavigation<'VerifyOtp'>,
  params: RootStackParamList['VerifyOtp'],
) {
  const mobileNo = toText(params?.mobile_no);
  const boxes = useOtpBoxes();
  const [verifyOtp] = useVerifyOtpMutation();
  const later = useLater();
  const { isBusy, isRunning, runOnce } = useSingleFlight();
  const { code, isComplete } = boxes;

  const submit = useCallback(async () => {
    if (isRunning()) return;
    if (!isComplete) {
      showToast('Error!', 'Please enter complete OTP', 'danger');
      return;
    }
    await runOnce(async () => {
      try {
        const pushToken = await getPushToken();
        if (!pushToken) {
          showToast('Error!', 'Verification failed', 'danger');
          return;
        }
        const reply = await verifyOtp({
          mobile_no: mobileNo,
          otp: code,
          notification_token: pushToken,
        }).unwrap();
        if (isAccepted(reply)) {
          showToast('Success!', 'OTP verified successfully', 'success');
          // The road's screens leave with it: the sign-in screen below comes back, not a copy on top.
          later(() => navigation.popTo('SiginScreen'), LEAVE_DELAY_MS);
        } else {
          showToast('Error!', replyMsg(reply) || 'Invalid OTP', 'danger');
        }
      } catch (error) {
        showToast('Error!', errorBodyMsg(error) || 'Verification failed', 'danger');
      }
    });
  }, [isComplete, code, mobileNo, verifyOtp, later, navigation, runOnce, isRunning]);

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
