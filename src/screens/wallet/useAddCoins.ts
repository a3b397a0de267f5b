import { msg, t } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { useCallback, useMemo, useState } from 'react';
import { useForm } from 'react-hook-form';

import type { StackNavigation } from '@/app/navigation/routes';
import { useMoneyPress } from '@/hooks/useMoneyPress';
import { toastResult, toastThenHome, useSubmit, validValues } from '@/hooks/useSubmit';
import { selectSettings, useGetProfileQuery } from '@/api/accounts';
import { somethingWentWrong } from '@/api/envelope';
import { usePayAmountMutation } from '@/api/wallet';
import { imagePicker, type PickedImage } from '@/services/imagePicker';
import { qrDownloader } from '@/services/fileDownload';
import { clipboard } from '@/services/clipboard';
import { logDiagnostic } from '@/utils/diagnostics';
import { errorLine } from '@/utils/errors';
import { AMOUNT_RULES, amountRule, readAmount } from '@/utils/amountText';
import { mobileNumber, mobileNumberRule } from '@/utils/mobileNumber';
import { toText } from '@/utils/truth';
import { isBelowMinimum } from '@/utils/wallet';

export type DepositForm = { amount: string; mobileno: string };

/** The deposit form's rules, in the language in use when the form draws. */
export const depositRules = () => ({
  amount: {
    required: t`Amount is required`,
    // Checked before the minimum: text that is no amount would only read as falling short of it.
    validate: amountRule(AMOUNT_RULES.deposit),
  },
  mobileno: {
    required: t`Mobile number required`,
    // A number with its country code, spaces or dashes goes as its ten digits; anything else is refused.
    validate: mobileNumberRule,
  },
});

/** The deposit methods in the order of their boxes, as the service spells them. */
export const DEPOSIT_METHODS = ['phonepe', 'paytm', 'Gpay'] as const;
export type DepositMethod = (typeof DEPOSIT_METHODS)[number];

const LOST_DEPOSIT = msg`No response from the service. Check Deposit History before you add it again.`;

/** The deposit form, the operator's receive details and the one `payAmount` request. */
export function useAddCoins() {
  const navigation = useNavigation<StackNavigation<'AddMoneyScreen'>>();
  const { data: profile } = useGetProfileQuery();
  const details = useMemo(() => {
    const settings = selectSettings(profile);
    return {
      minDeposit: toText(settings?.min_deposit),
      phonepe: toText(settings?.phonepe),
      paytm: toText(settings?.paytm),
      qrCode: toText(settings?.qr_code),
    };
  }, [profile]);
  const { minDeposit, qrCode } = details;
  const [payAmount] = usePayAmountMutation();
  const { i18n } = useLingui();
  const press = useMoneyPress(i18n._(LOST_DEPOSIT));
  const form = useForm<DepositForm>({ defaultValues: { amount: '', mobileno: '' } });
  const [screenshot, setScreenshot] = useState<PickedImage | null>(null);
  const [method, setMethod] = useState<DepositMethod | ''>('');

  const pickScreenshot = useCallback(async () => {
    try {
      const picked = await imagePicker.openImagePicker();
      // A cancelled pick keeps the screenshot there was.
      if (picked) setScreenshot(picked);
    } catch (error) {
      logDiagnostic('Image picker error:', errorLine(error));
    }
  }, []);

  const { isBusy, submit } = useSubmit({
    refusesOffline: true,
    check: async () => {
      const typed = await validValues(form);
      if (typed === undefined) return undefined;
      // The rules above accepted both texts, so each reads.
      const reading = readAmount(typed.amount, AMOUNT_RULES.deposit);
      const values = {
        amount: reading.kind === 'amount' ? reading.text : typed.amount,
        mobileno: mobileNumber(typed.mobileno) ?? typed.mobileno,
      };
      if (isBelowMinimum(values.amount, minDeposit)) {
        toastResult('error', t`Minimum deposit is ₹${minDeposit}`);
        return undefined;
      }
      if (!screenshot) {
        toastResult('error', t`Upload screenshot required!`);
        return undefined;
      }
      return { ...values, screenshot };
    },
    ...toastThenHome(navigation),
    send: (values) =>
      press.send(
        JSON.stringify([values.amount, values.mobileno, method, values.screenshot.uri]),
        async (idempotencyKey) => {
          const body = new FormData();
          body.append('amount', values.amount);
          body.append('mobile_no', values.mobileno);
          body.append('type', method);
          await imagePicker.appendImage(
            body,
            'image',
            values.screenshot,
            `img_${Date.now()}.jpg`,
            'image/jpeg',
          );
          return payAmount({ body, idempotencyKey }).unwrap();
        },
      ),
    failureText: (error) => press.lostText(error) ?? somethingWentWrong(),
  });

  const copyNumber = useCallback((number: string) => {
    clipboard.setText(number).catch(() => undefined);
  }, []);

  const downloadQr = useCallback(() => {
    void qrDownloader.downloadImage(qrCode);
  }, [qrCode]);

  return {
    control: form.control,
    ...details,
    screenshot,
    method,
    setMethod,
    pickScreenshot,
    copyNumber,
    downloadQr,
    submit,
    isBusy,
  };
}
