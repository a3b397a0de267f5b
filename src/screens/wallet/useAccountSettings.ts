import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useForm } from 'react-hook-form';

import { fieldText } from './fieldText';
import { selectPlayer, useGetProfileQuery } from '@/api/accounts';
import { somethingWentWrong, responseMsg } from '@/api/envelope';
import type { WithdrawDetailBody } from '@/api/records';
import { useUpdateWithdrawDetailMutation } from '@/api/wallet';
import { useSubmit, validValues, type ResultKind } from '@/hooks/useSubmit';
import { mobileNumberRefused, mobileNumber } from '@/utils/mobileNumber';

export type AccountTab = 'bank' | 'upi';

export type AccountForm = {
  bankName?: string;
  accountNumber?: string;
  ifsc?: string;
  paytm?: string;
  phonepe?: string;
  gpay?: string;
};

export type DialogState = { visible: boolean; type: ResultKind; message: string };

const GO_BACK_DELAY_MS = 2000;

/** Exactly the shown tab's three values from the player's record. */
function tabValues(player: Record<string, unknown>, tab: AccountTab): AccountForm {
  return tab === 'bank'
    ? {
        bankName: fieldText(player, 'bank_name'),
        accountNumber: fieldText(player, 'account_no'),
        ifsc: fieldText(player, 'ifsc_code'),
      }
    : {
        paytm: fieldText(player, 'pay_tm'),
        phonepe: fieldText(player, 'phonepe'),
        gpay: fieldText(player, 'gpay'),
      };
}

/**
 * The fields the form holds, under their wire names. With a record that is
 * the shown tab's three; without one nothing was ever reset, so whatever was
 * typed on either tab goes. The Google Pay number is also the UPI id.
 */
export function accountBody(values: AccountForm): WithdrawDetailBody {
  const { bankName, accountNumber, ifsc, paytm, phonepe, gpay } = values;
  return {
    mode: '',
    ...(bankName !== undefined && { name: bankName }),
    ...(accountNumber !== undefined && { account_no: accountNumber }),
    ...(ifsc !== undefined && { ifsc_code: ifsc }),
    ...(paytm !== undefined && { pay_tm: paytm }),
    ...(gpay !== undefined && { gpay }),
    ...(phonepe !== undefined && { phonepe }),
    ...(gpay !== undefined && { upi_id: gpay }),
  };
}

const HIDDEN: DialogState = { visible: false, type: 'error', message: '' };

/**
 * The Paytm and PhonePe numbers as their ten digits ("+91 98765 43210" goes
 * as 9876543210), or null when one that was filled in is not a mobile
 * number. The Google Pay field also takes a UPI id, so it goes as typed.
 */
function withMobileNumbers(values: AccountForm): AccountForm | null {
  const read = { ...values };
  for (const key of ['paytm', 'phonepe'] as const) {
    const typed = values[key];
    if (typed === undefined || typed.trim() === '') continue;
    const number = mobileNumber(typed);
    if (number === null) return null;
    read[key] = number;
  }
  return read;
}

/** The two payout-account tabs, their prefill and the one update with its result dialog. */
export function useAccountSettings() {
  const navigation = useNavigation();
  const { data: profile } = useGetProfileQuery();
  const [updateWithdrawDetail] = useUpdateWithdrawDetailMutation();
  const form = useForm<AccountForm>();
  const { reset } = form;
  const [tab, setTab] = useState<AccountTab>('bank');
  const [dialog, setDialog] = useState<DialogState>(HIDDEN);

  // A new record or another tab replaces the whole form: edits on either tab are dropped.
  useEffect(() => {
    const player = selectPlayer(profile);
    if (player) reset(tabValues(player, tab));
  }, [profile, tab, reset]);

  // As a kept tab the screen stays mounted after going back; its dialog must not stay over the next one.
  useEffect(() => navigation.addListener('blur', () => setDialog(HIDDEN)), [navigation]);

  const { isBusy, submit } = useSubmit({
    check: async () => {
      const values = await validValues(form);
      if (values === undefined) return undefined;
      const read = withMobileNumbers(values);
      if (read === null) setDialog({ visible: true, type: 'error', message: mobileNumberRefused() });
      return read ?? undefined;
    },
    show: (type, message) => setDialog({ visible: true, type, message }),
    send: (values) => updateWithdrawDetail(accountBody(values)).unwrap(),
    acceptedText: responseMsg,
    leave: () => {
      if (navigation.canGoBack()) navigation.goBack();
    },
    leaveDelayMs: GO_BACK_DELAY_MS,
    refusalText: responseMsg,
    failureText: () => somethingWentWrong(),
  });

  const closeDialog = useCallback(() => setDialog((shown) => ({ ...shown, visible: false })), []);

  return { control: form.control, tab, setTab, dialog, closeDialog, submit, isBusy };
}
