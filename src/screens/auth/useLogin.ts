import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { SOMETHING_WENT_WRONG, isAccepted, replyMsg } from './authReplies';
import { useLater } from '../../components/useLater';
import { useLeaveWhenSignedIn } from './useLeaveWhenSignedIn';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useLoginMutation } from '../../api/accounts';
import type { StackNavigation } from '../../app/navigation/routes';
import { getPushToken } from '../../services/push/useFirebaseMessaging';

export type LoginForm = { mobile: string; password: string };

export type LoginDialog = { isVisible: boolean; type: 'success' | 'error'; message: string };

const LEAVE_DELAY_MS = 800;

/** Sign-in by mobile number and password; the result goes to the dialog. */
export function useLogin(navigation: StackNavigation<'SiginScreen'>) {
  const profile = useLeaveWhenSignedIn(navigation);
  const [login] = useLoginMutation();
  const later = useLater();
  const form = useForm<LoginForm>({ defaultValues: { mobile: '', password: '' } });
  const [isPasswordRevealed, setPasswordRevealed] = useState(false);
  const [dialog, setDialog] = useState<LoginDialog>({ isVisible: false, type: 'success', message: '' });
  const { isBusy, isRunning, runOnce } = useSingleFlight();

  const submit = useCallback(async () => {
    if (isRunning()) return;
    const { mobile, password } = form.getValues();
    if (mobile === '' || password === '') return;

    const show = (type: LoginDialog['type'], message: string) =>
      setDialog({ isVisible: true, type, message });
    await runOnce(async () => {
      try {
        const pushToken = await getPushToken();
        if (!pushToken) {
          show('error', SOMETHING_WENT_WRONG);
          return;
        }
        const reply = await login({ notification_token: pushToken, mobile_no: mobile, password }).unwrap();
        if (isAccepted(reply)) {
          show('success', 'Login Successful');
          later(() => navigation.replace('Home'), LEAVE_DELAY_MS);
        } else {
          show('error', replyMsg(reply));
        }
      } catch {
        // An HTTP error's own message is not shown here, on purpose.
        show('error', SOMETHING_WENT_WRONG);
      }
    });
  }, [form, login, later, navigation, runOnce, isRunning]);

  const closeDialog = useCallback(() => setDialog((current) => ({ ...current, isVisible: false })), []);
  const togglePassword = useCallback(() => setPasswordRevealed((shown) => !shown), []);

  return {
    control: form.control,
    isProfileLoading: profile.isLoading,
    isBusy,
    isPasswordRevealed,
    togglePassword,
    dialog,
    closeDialog,
    submit,
    openForgotPassword: () => navigation.navigate('ForgotOtp'),
    openSignup: () => navigation.navigate('SignupScreen'),
  };
}
