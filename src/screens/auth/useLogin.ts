import { t } from '@lingui/core/macro';
import { useCallback, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';

import { responseMsg, somethingWentWrong } from '@/api/envelope';
import { LEAVE_DELAY_MS, useSubmit, type ResultKind } from '@/hooks/useSubmit';
import { useLeaveWhenSignedIn } from './useLeaveWhenSignedIn';
import { useLoginMutation } from '@/api/accounts';
import type { StackNavigation } from '@/app/navigation/routes';
import { mobileNumber, mobileNumberRefused } from '@/utils/mobileNumber';

export type LoginForm = { mobile: string; password: string };

export type LoginDialog = { isVisible: boolean; type: ResultKind; message: string };

/** Sign-in by mobile number and password; the result goes to the dialog. */
export function useLogin(navigation: StackNavigation<'SiginScreen'>) {
  const profile = useLeaveWhenSignedIn(navigation);
  const [login] = useLoginMutation();
  const form = useForm<LoginForm>({ defaultValues: { mobile: '', password: '' } });
  const [isPasswordRevealed, setPasswordRevealed] = useState(false);
  const [dialog, setDialog] = useState<LoginDialog>({ isVisible: false, type: 'success', message: '' });

  const { isBusy, submit } = useSubmit({
    // An empty field sends nothing and shows nothing; a number that is not ten digits is refused.
    check: () => {
      const values = form.getValues();
      if (values.mobile === '' || values.password === '') return undefined;
      const mobile = mobileNumber(values.mobile);
      if (mobile !== null) return { ...values, mobile };
      setDialog({ isVisible: true, type: 'error', message: mobileNumberRefused() });
      return undefined;
    },
    show: (type, message) => setDialog({ isVisible: true, type, message }),
    noPushTokenText: somethingWentWrong(),
    send: ({ mobile, password }, pushToken) =>
      login({ notification_token: pushToken, mobile_no: mobile, password }).unwrap(),
    acceptedText: () => t`Login Successful`,
    leave: () => navigation.replace('Home'),
    leaveDelayMs: LEAVE_DELAY_MS,
    refusalText: responseMsg,
    // An HTTP error's own message is not shown here, on purpose.
    failureText: () => somethingWentWrong(),
  });

  const closeDialog = useCallback(() => setDialog((current) => ({ ...current, isVisible: false })), []);
  const togglePassword = useCallback(() => setPasswordRevealed((shown) => !shown), []);
  const openForgotPassword = useCallback(() => navigation.navigate('ForgotOtp'), [navigation]);
  const openSignup = useCallback(() => navigation.navigate('SignupScreen'), [navigation]);

  // The same object while nothing the form shows has changed: the form library's own state settles
  // right after the first frame's commit, and must not draw the whole screen a second time.
  const control = form.control;
  const isProfileLoading = profile.isLoading;
  return useMemo(
    () => ({
      control,
      isProfileLoading,
      isBusy,
      isPasswordRevealed,
      togglePassword,
      dialog,
      closeDialog,
      submit,
      openForgotPassword,
      openSignup,
    }),
    [
      control,
      isProfileLoading,
      isBusy,
      isPasswordRevealed,
      togglePassword,
      dialog,
      closeDialog,
      submit,
      openForgotPassword,
      openSignup,
    ],
  );
}
