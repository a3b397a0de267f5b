import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import type { Control } from 'react-hook-form';
import {
  KeyboardAvoidingView,
  Platform,
  ScrollView,
  StyleSheet,
  Text,
  type KeyboardTypeOptions,
} from 'react-native';

import { GradientButton } from './GradientButton';
import { bankDetailsRules, useBankDetails, type BankDetailsForm } from './useBankDetails';
import { WalletCard } from './WalletCard';
import { AppHeader } from '@/components/AppHeader';
import { CustomTextInput } from '@/components/CustomTextInput';
import { FormField } from '@/components/FormField';
import { COLORS } from '@/constants/colors';
import { FIELD_MAX_LENGTH } from '@/constants/fieldLimits';

const BACKGROUND = [COLORS.primary, COLORS.navy, '#1A1033'] as const;

type FieldSpec = {
  name: keyof BankDetailsForm;
  label: MessageDescriptor;
  placeholder: MessageDescriptor;
  keyboardType?: KeyboardTypeOptions;
};

const FIELDS: FieldSpec[] = [
  { name: 'BankName', label: msg`Bank Name`, placeholder: msg`Enter Bank Name` },
  {
    name: 'AccountNumber',
    label: msg`Account Number`,
    placeholder: msg`Enter Account Number`,
    keyboardType: 'numeric',
  },
  { name: 'IFSCCode', label: msg`IFSC Code`, placeholder: msg`Enter IFSC Code` },
  { name: 'UPIID', label: msg`UPI ID`, placeholder: msg`Enter UPI ID` },
  {
    name: 'GpayPhonepePaytm',
    label: msg`GPay / PhonePe / Paytm`,
    placeholder: msg`Enter GPay / PhonePe / Paytm`,
  },
];

function BankField({ spec, control }: { spec: FieldSpec; control: Control<BankDetailsForm> }) {
  const { i18n } = useLingui();
  const allRules = bankDetailsRules();
  const rules = spec.name in allRules ? allRules[spec.name as keyof typeof allRules] : undefined;
  return (
    <FormField
      control={control}
      name={spec.name}
      rules={rules}
      as={CustomTextInput}
      label={i18n._(spec.label)}
      placeholder={i18n._(spec.placeholder)}
      keyboardType={spec.keyboardType ?? 'default'}
      autoCapitalize={spec.name === 'BankName' ? 'words' : 'none'}
      autoCorrect={false}
      maxLength={FIELD_MAX_LENGTH.payoutDetail}
    />
  );
}

/** Route "AddBankDetails": the bank account, UPI id and wallet number that payouts go to. */
export function BankDetailsScreen() {
  const details = useBankDetails();
  const { t } = useLingui();
  return (
    <LinearGradient colors={BACKGROUND} style={styles.fill}>
      <AppHeader title={t`Bank Details`} leftBack />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          testID="bank-details-content"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.heading} accessibilityRole="header">
            {t`Update Your Bank Details`}
          </Text>
          <WalletCard>
            {FIELDS.map((spec) => (
              <BankField key={spec.name} spec={spec} control={details.control} />
            ))}
            <GradientButton title={t`Update`} onPress={details.submit} isBusy={details.isBusy} />
          </WalletCard>
        </ScrollView>
      </KeyboardAvoidingView>
    </LinearGradient>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  heading: { color: COLORS.gold, fontSize: 20, fontWeight: 'bold' },
});
