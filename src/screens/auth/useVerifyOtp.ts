import { t } from '@lingui/core/macro';
import { useEffect, useState } from 'react';

import { errorBodyMsg, isAccepted, responseMsg } from '@/api/envelope';
import { LEAVE_DELAY_MS, toastResult, useSubmit } from '@/hooks/useSubmit';
import { useOtpBoxes } from './useOtpBoxes';
import { useVerifyOtpMutation } from '@/api/accounts';
import type { RootStackParamList, StackNavigation } from '@/app/navigation/routes';
import { pendingSignup, type PendingSignup } from '@/services/pendingSignup';
import { toText } from '@/utils/truth';

/** The sign-up this screen was opened for: its parameters, or after a browser reload the one kept for the tab. */
function pendingOf(params: RootStackParamList['VerifyOtp']): PendingSignup | undefined {
  if (params?.mobile_no === undefined) return pendingSignup.read();
  return { mobile_no: toText(params.mobile_no), fullname: toText(params.fullname) };
}

/**
 * Keeps the sign-up while the screen is open and drops it when the screen
 * goes, whichever way: Back, the code verified, or another route set.
 */
function useKeptWhileOpen(pending: PendingSignup | undefined): void {
  useEffect(() => {
    if (pending === undefined) return undefined;
    pendingSignup.keep(pending);
    return () => pendingSignup.drop();
  }, [pending]);
}

/** Checks the sign-up code sent to the number that "SignupScreen" passed on. */
export function useVerifyOtp(
  navigation: StackNavigation<'VerifyOtp'>,
  params: RootStackParamList['VerifyOtp'],
) {
  const [pending] = useState(() => pendingOf(params));
  useKeptWhileOpen(pending);
  const mobileNo = toText(pending?.mobile_no);
  const boxes = useOtpBoxes();
  const [verifyOtp] = useVerifyOtpMutation();
  const { code, isComplete } = boxes;

  const { isBusy, submit } = useSubmit({
    check: () => {
      if (isComplete) return code;
      toastResult('error', t`Please enter complete OTP`);
      return undefined;
    },
    show: toastResult,
    noPushTokenText: t`Verification failed`,
    send: async (otp, pushToken) => {
      const response = await verifyOtp({ mobile_no: mobileNo, otp, notification_token: pushToken }).unwrap();
      // Verified: a reload during the pause before leaving must not bring the code back.
      if (isAccepted(response)) pendingSignup.drop();
      return response;
    },
    acceptedText: () => t`OTP verified successfully`,
    // The flow's screens leave with it: the sign-in screen below comes back, not a copy on top.
    leave: () => navigation.popTo('SiginScreen'),
    leaveDelayMs: LEAVE_DELAY_MS,
    refusalText: (response) => responseMsg(response) || t`Invalid OTP`,
    failureText: (error) => errorBodyMsg(error) || t`Verification failed`,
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
