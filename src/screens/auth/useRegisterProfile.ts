import { useCallback } from 'react';
import { useForm } from 'react-hook-form';

import { SOMETHING_WENT_WRONG, errorBodyMsg, isAccepted, replyMsg } from './authReplies';
import { useLater } from '../../components/useLater';
import { useSingleFlight } from '../../components/useSingleFlight';
import { useRegisterWithOutOtpMutation } from '../../api/accounts';
import type { RegisterBody } from '../../api/records';
import type { RootStackParamList, StackNavigation } from '../../app/navigation/routes';
import { getPushToken } from '../../services/push/useFirebaseMessaging';
import { showToast } from '../../utils/toast';

export type RegisterProfileForm = { fname: string; lname: string };

export const REGISTER_RULES = {
  fname: { required: 'First name is required' },
  lname: { required: 'Last name is required' },
} as const;

const LEAVE_DELAY_MS = 800;

type RegisterParams = RootStackParamList['SetProfile'];

/** Registers the number passed in under the typed first and last name. */
export function useRegisterProfile(navigation: StackNavigation<'SetProfile'>, params: RegisterParams) {
  // Handed over as `mobile`; `mobile_no` is read as well.
  const mobile = params?.mobile ?? params?.mobile_no;
  const [register] = useRegisterWithOutOtpMutation();
  const later = useLater();
  const form = useForm<RegisterProfileForm>({ defaultValues: { fname: '', lname: '' } });
  const { isBusy, runOnce } = useSingleFlight();

  const send = useCallback(
    async ({ fname, lname }: RegisterProfileForm) => {
      await runOnce(async () => {
        try {
          const pushToken = await getPushToken();
          if (!pushToken) {
            showToast('Error!', SOMETHING_WENT_WRONG, 'danger');
            return;
          }
          const body: RegisterBody = {
            notification_token: pushToken,
            ...(mobile !== undefined ? { mobile_no: mobile } : null),
            // As typed: spaces at either end stay.
            fullname: `${fname} ${lname}`,
          };
          const reply = await register(body).unwrap();
          if (isAccepted(reply)) {
            later(() => navigation.navigate('Home'), LEAVE_DELAY_MS);
          } else {
            showToast('Error!', replyMsg(reply), 'danger');
          }
        } catch (error) {
          showToast('Error!', errorBodyMsg(error) || SOMETHING_WENT_WRONG, 'danger');
        }
      });
    },
    [mobile, register, later, navigation, runOnce],
  );

  // Built on press, not during render.
  const submit = useCallback(() => form.handleSubmit(send)(), [form, send]);

  return {
    control: form.control,
    errors: form.formState.errors,
    submit,
    isBusy,
  };
}
