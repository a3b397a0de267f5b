import { msg, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { StackNavigation } from '@/app/navigation/routes';
import { useMoneyPress } from '@/hooks/useMoneyPress';
import { toastResult, toastThenHome, useSubmit, validValues } from '@/hooks/useSubmit';
import { selectPlayer, selectSettings, selectWallet, useGetProfileQuery } from '@/api/accounts';
import { somethingWentWrong, errorBodyText } from '@/api/envelope';
import type { WithdrawBody } from '@/api/records';
import { useWithdrawAmountMutation } from '@/api/wallet';
import { isWithinWithdrawTime } from '@/utils/clock';
import { AMOUNT_RULES, amountRule, amountValue } from '@/utils/amountText';
import { isTruthy, toText } from '@/utils/truth';
import { SERVICE_TIME_ZONE } from '@/constants/settings';
import { hasWithdrawWindow, withdrawWindowText } from '@/utils/wallet';
import type { IconName } from '@/constants/icons';
import type { MessageDescriptor } from '@lingui/core';

export type TransferMode = WithdrawBody['transfer_mode'];

/** The payout methods in the order of their boxes; `mode` is sent as `transfer_mode`, the icons are Ionicons glyphs. */
export const PAYOUT_METHODS = [
  { mode: 'bank', label: msg`Bank Transfer`, icon: 'business' },
  { mode: 'phonepe', label: msg`PhonePe`, icon: 'phone-portrait' },
  { mode: 'gpay', label: msg`Google Pay`, icon: 'logo-google' },
  { mode: 'paytm', label: msg`Paytm`, icon: 'Ionicons:wallet' },
] as const satisfies readonly { mode: TransferMode; label: MessageDescriptor; icon: IconName }[];

export type WithdrawForm = { amount: string };

/** The withdrawal form's rules, in the language in use when the form draws. */
export const withdrawRules = () => ({
  amount: {
    required: t`Amount is required`,
    // The text stays as typed; one that is not whole rupees is refused, never cleaned into another number.
    validate: amountRule(AMOUNT_RULES.withdrawal),
  },
});

const LOST_WITHDRAWAL = msg`No response from the service. Check Withdraw History before you ask again.`;

/** The withdrawal form, the operator's window and the one `withdrawAmount` request. */
export function useWithdraw() {
  const navigation = useNavigation<StackNavigation<'WithdrawScreen'>>();
  const { data: profile } = useGetProfileQuery();
  const [withdrawAmount] = useWithdrawAmountMutation();
  const { i18n } = useLingui();
  const press = useMoneyPress(i18n._(LOST_WITHDRAWAL));
  const form = useForm<WithdrawForm>({ defaultValues: { amount: '' } });
  const [transferMode, setTransferMode] = useState<TransferMode>('bank');

  const details = useMemo(() => {
    const settings = selectSettings(profile);
    const player = selectPlayer(profile);
    const wallet = toText(selectWallet(profile));
    return {
      from: toText(settings?.withdraw_from_time),
      to: toText(settings?.withdraw_to_time),
      minWithdraw: toText(settings?.min_withdraw),
      balance: isTruthy(wallet) && wallet !== '0' ? wallet : '0',
      // Only null means that no bank details were ever saved.
      needsBankDetails: player?.ifsc_code === null,
    };
  }, [profile]);
  const { from, to, needsBankDetails } = details;

  const { isBusy, submit } = useSubmit({
    refusesOffline: true,
    check: async () => {
      const values = await validValues(form);
      if (values === undefined) return undefined;
      if (!hasWithdrawWindow(from, to)) {
        toastResult('error', somethingWentWrong());
        return undefined;
      }
      if (!isWithinWithdrawTime(from, to, SERVICE_TIME_ZONE)) {
        toastResult('error', t`Withdraw time exceed`);
        return undefined;
      }
      if (needsBankDetails) {
        toastResult('error', t`Please update bank details`);
        navigation.navigate('AddBankDetails');
        return undefined;
      }
      return values;
    },
    ...toastThenHome(navigation),
    send: ({ amount }) => {
      const body: WithdrawBody = {
        amount: amountValue(amount, AMOUNT_RULES.withdrawal),
        transfer_mode: transferMode,
      };
      return press.send(JSON.stringify(body), (idempotencyKey) =>
        withdrawAmount({ body, idempotencyKey }).unwrap(),
      );
    },
    failureText: (error) => press.lostText(error) ?? errorBodyText(error),
  });

  const openAccount = useCallback(() => navigation.navigate('Profile'), [navigation]);

  return {
    control: form.control,
    windowText: withdrawWindowText(from, to),
    minWithdraw: details.minWithdraw,
    balance: details.balance,
    transferMode,
    setTransferMode,
    submit,
    openAccount,
    isBusy,
  };
}
