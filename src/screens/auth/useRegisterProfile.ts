import { t } from '@lingui/core/macro';
import { useForm } from 'react-hook-form';

import { errorBodyText, responseMsg, somethingWentWrong } from '@/api/envelope';
import { LEAVE_DELAY_MS, toastResult, useSubmit, validValues } from '@/hooks/useSubmit';
import { useRegisterWithOutOtpMutation } from '@/api/accounts';
import type { RootStackParamList, StackNavigation } from '@/app/navigation/routes';

export type RegisterProfileForm = { fname: string; lname: string };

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
    noPushTokenText: somethingWentWrong(),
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

  return {
    control: form.control,
    // Built at render, so the messages follow the language in use.
    rules: {
      fname: { required: t`First name is required` },
      lname: { required: t`Last name is required` },
    },
    submit,
    isBusy,
  };
}
