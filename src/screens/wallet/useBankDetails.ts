import { t } from '@lingui/core/macro';
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';
import { useForm } from 'react-hook-form';

import { fieldText } from './fieldText';
import type { StackNavigation } from '@/app/navigation/routes';
import { toastThenHome, useSubmit, validValues } from '@/hooks/useSubmit';
import { selectPlayer, useGetProfileQuery } from '@/api/accounts';
import { errorBodyText } from '@/api/envelope';
import type { ProfileResponse, WithdrawDetailBody } from '@/api/records';
import { useUpdateWithdrawDetailMutation } from '@/api/wallet';
import { logDiagnostic } from '@/utils/diagnostics';
import { errorLine } from '@/utils/errors';
import { mobileNumber, mobileNumberRule } from '@/utils/mobileNumber';

export type BankDetailsForm = {
  BankName: string;
  AccountNumber: string;
  IFSCCode: string;
  UPIID: string;
  GpayPhonepePaytm: string;
};

/** The bank-details form's rules, in the language in use when the form draws. */
export const bankDetailsRules = () => ({
  BankName: { required: t`Bank Name is required` },
  AccountNumber: { required: t`Account Number is required` },
  // Optional; when filled in, a mobile number, sent as its ten digits.
  GpayPhonepePaytm: { validate: (typed: string) => typed.trim() === '' || mobileNumberRule(typed) },
});

/** The form as the player's record holds it; missing values are empty text. */
function formFrom(profile: ProfileResponse | undefined): BankDetailsForm {
  const player = selectPlayer(profile);
  return {
    BankName: fieldText(player, 'bank_name'),
    AccountNumber: fieldText(player, 'account_no'),
    IFSCCode: fieldText(player, 'ifsc_code'),
    UPIID: fieldText(player, 'upi_id'),
    GpayPhonepePaytm: fieldText(player, 'pay_tm'),
  };
}

/** The bank-details form, refilled from every profile response, and its one update request. */
export function useBankDetails() {
  const navigation = useNavigation<StackNavigation<'AddBankDetails'>>();
  const { data: profile } = useGetProfileQuery();
  const [updateWithdrawDetail] = useUpdateWithdrawDetailMutation();
  const form = useForm<BankDetailsForm>({ defaultValues: formFrom(profile) });
  const { reset } = form;

  // A changed profile puts the record's values back over unsent edits. The cache keeps
  // the same response when a refresh brings nothing new (as after a refused update),
  // so what the player typed stays for another try.
  useEffect(() => {
    if (profile !== undefined) reset(formFrom(profile));
  }, [profile, reset]);

  const { isBusy, submit } = useSubmit({
    check: () => validValues(form),
    ...toastThenHome(navigation),
    send: (values) => {
      // The one wallet number goes as pay_tm; gpay and phonepe are never sent from here.
      const body: WithdrawDetailBody = {
        mode: '',
        name: values.BankName,
        account_no: values.AccountNumber,
        ifsc_code: values.IFSCCode,
        pay_tm: mobileNumber(values.GpayPhonepePaytm) ?? values.GpayPhonepePaytm,
        upi_id: values.UPIID,
      };
      return updateWithdrawDetail(body).unwrap();
    },
    failureText: (error) => {
      logDiagnostic('Bank details update failed:', errorLine(error));
      return errorBodyText(error);
    },
  });

  return { control: form.control, submit, isBusy };
}
