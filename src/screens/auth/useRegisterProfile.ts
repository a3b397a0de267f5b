import { useForm } from 'react-hook-form';

import { SOMETHING_WENT_WRONG, errorBodyText, responseMsg } from '@/api/envelope';
import { LEAVE_DELAY_MS, toastResult, useSubmit, validValues } from '@/hooks/useSubmit';
import { useRegisterWithOutOtpMutation } from '@/api/accounts';
import type { RootStackParamList, StackNavigation } from '@/app/navigation/routes';

export type RegisterProfileForm = { fname: string; lname: string };

export const REGISTER_RULES = {
  fname: { required: 'First name is required' },
  lname: { required: 'Last name is required' },
} as const;

type RegisterParams = RootStackParamList['SetProfile'];

/** Registers the number passed in under the typed first and last name. */
export function useRegisterProfile(navigation: StackNavigation<'SetProfile'>, params: RegisterParams) {
  // Handed over as `mobile`; `mobile_no` is read as well.
  const mobile = params?.mobile ?? params?.mobile_no;
  const [register] = useRegisterWithOutOtpMutation();
  const form = useForm<RegisterProfileForm>({ defaultValues: { fname: '', lname: '' } });

  const { isBusy, submit } = useSubmit({
    check: () => validValues(form),
    show: toastResult,
    noPushTokenText: SOMETHING_WENT_WRONG,
    send: ({ fname, lname }, pushToken) =>
      register({
        notification_token: pushToken,
        ...(mobile !== undefined ? { mobile_no: mobile } : null),
        // As typed: spaces at either end stay.
        fullname: `${fname} ${lname}`,
      }).unwrap(),
    acceptedText: () => undefined,
    leave: () => navigation.navigate('Home'),
    leaveDelayMs: LEAVE_DELAY_MS,
    refusalText: responseMsg,
    failureText: errorBodyText,
  });

  return { control: form.control, submit, isBusy };
}
