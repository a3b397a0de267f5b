import { useCallback, useState } from 'react';
import { useForm } from 'react-hook-form';

import { SOMETHING_WENT_WRONG, isAccepted, replyMsg } from './authReplies';
import { useLeaveWhenSignedIn } from './useLeaveWhenSignedIn';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useRegisterWithOutOtpMutation } from '../../api/accounts';
import type { StackNavigation } from '../../app/navigation/routes';
import { getPushToken } from '../../services/push/useFirebaseMessaging';
import { showToast } from '../../utils/toast';

export type SignupForm = { fullname: string; mobileno: string; password: string; refercode: string };

export const SIGNUP_RULES = {
  fullname: { required: 'Name is required' },
  mobileno: { required: 'Phone number is required' },
  password: { required: 'Password is required', minLength: { value: 6, message: 'Minimum 6 characters' } },
} as const;

/** Opens an account; the service then sends a code to the number, checked on "VerifyOtp". */
export function useSignup(navigation: StackNavigation<'SignupScreen'>) {
  useLeaveWhenSignedIn(navigation);
  const [register] = useRegisterWithOutOtpMutation();
  const form = useForm<SignupForm>({
    defaultValues: { fullname: '', mobileno: '', password: '', refercode: '' },
  });
  const [isPasswordRevealed, setPasswordRevealed] = useState(false);
  const { isBusy, runOnce } = useSingleFlight();

  const send = useCallback(
    async ({ fullname, mobileno, password, refercode }: SignupForm) => {
      await runOnce(async () => {
        try {
          const pushToken = await getPushToken();
          if (!pushToken) {
            showToast('Error!', SOMETHING_WENT_WRONG, 'danger');
            return;
          }
          const reply = await register({
            notification_token: pushToken,
            mobile_no: mobileno,
            password,
            fullname,
            refercode: refercode || '',
          }).unwrap();
          if (isAccepted(reply)) {
            showToast('Success!', replyMsg(reply), 'success');
            navigation.navigate('VerifyOtp', { mobile_no: mobileno });
          } else {
            showToast('Error!', replyMsg(reply) || 'Registration failed', 'danger');
          }
        } catch {
          showToast('Error!', SOMETHING_WENT_WRONG, 'danger');
        }
      });
    },
    [register, navigation, runOnce],
  );

  // Built on press, not during render.
  const submit = useCallback(() => form.handleSubmit(send)(), [form, send]);

  return {
    control: form.control,
    errors: form.formState.errors,
    submit,
    isBusy,
    isPasswordRevealed,
    togglePassword: () => setPasswordRevealed((shown) => !shown),
    // Back to the sign-in screen below rather than a second copy of it.
    openLogin: () => navigation.popTo('SiginScreen'),
  };
}
