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
import { BANK_DETAILS_RULES, useBankDetails, type BankDetailsForm } from './useBankDetails';
import { WalletCard } from './WalletCard';
import { AppHeader } from '@/components/AppHeader';
import { CustomTextInput } from '@/components/CustomTextInput';
import { FormField } from '@/components/FormField';
import { COLORS } from '@/constants/colors';
import { FIELD_MAX_LENGTH } from '@/constants/fieldLimits';

const BACKGROUND = [COLORS.primary, COLORS.navy, '#1A1033'] as const;

type FieldSpec = {
  name: keyof BankDetailsForm;
  label: string;
  placeholder: string;
  keyboardType?: KeyboardTypeOptions;
};

const FIELDS: FieldSpec[] = [
  { name: 'BankName', label: 'Bank Name', placeholder: 'Enter Bank Name' },
  {
    name: 'AccountNumber',
    label: 'Account Number',
    placeholder: 'Enter Account Number',
    keyboardType: 'numeric',
  },
  { name: 'IFSCCode', label: 'IFSC Code', placeholder: 'Enter IFSC Code' },
  { name: 'UPIID', label: 'UPI ID', placeholder: 'Enter UPI ID' },
  { name: 'GpayPhonepePaytm', label: 'GPay / PhonePe / Paytm', placeholder: 'Enter GPay / PhonePe / Paytm' },
];

function BankField({ spec, control }: { spec: FieldSpec; control: Control<BankDetailsForm> }) {
  const rules =
    spec.name in BANK_DETAILS_RULES
      ? BANK_DETAILS_RULES[spec.name as keyof typeof BANK_DETAILS_RULES]
      : undefined;
  return (
    <FormField
      control={control}
      name={spec.name}
      rules={rules}
      as={CustomTextInput}
      label={spec.label}
      placeholder={spec.placeholder}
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
  return (
    <LinearGradient colors={BACKGROUND} style={styles.fill}>
      <AppHeader title="Bank Details" leftBack />
      <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        <ScrollView
          testID="bank-details-content"
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          <Text style={styles.heading} accessibilityRole="header">
            Update Your Bank Details
          </Text>
          <WalletCard>
            {FIELDS.map((spec) => (
              <BankField key={spec.name} spec={spec} control={details.control} />
            ))}
            <GradientButton title="Update" onPress={details.submit} isBusy={details.isBusy} />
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
