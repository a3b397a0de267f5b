import { LinearGradient } from 'expo-linear-gradient';
import { Controller, type Control } from 'react-hook-form';
import {
  Keyboard,
  KeyboardAvoidingView,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { GradientButton } from './GradientButton';
import { useAccountSettings, type AccountForm, type AccountTab } from './useAccountSettings';
import { WalletCard } from './WalletCard';
import { AppHeader } from '../../components/AppHeader';
import { CommonModal } from '../../components/CommonModal';
import { CustomTextInput } from '../../components/CustomTextInput';
import { Wraper } from '../../components/Wraper';
import { COLORS } from '../../constants/colors';
import { FIELD_MAX_LENGTH } from '../../constants/fieldLimits';

const BACKGROUND = [COLORS.primary, COLORS.navy] as const;

type FieldSpec = { name: keyof AccountForm; label: string; placeholder: string; isNumeric: boolean };

const TAB_FIELDS: Record<AccountTab, FieldSpec[]> = {
  bank: [
    { name: 'bankName', label: 'Bank Name', placeholder: 'Enter Bank Name', isNumeric: false },
    { name: 'accountNumber', label: 'Account Number', placeholder: 'Enter Account Number', isNumeric: true },
    { name: 'ifsc', label: 'IFSC Code', placeholder: 'Enter IFSC Code', isNumeric: false },
  ],
  upi: [
    { name: 'paytm', label: 'Paytm Number', placeholder: 'Enter Paytm Number', isNumeric: true },
    { name: 'phonepe', label: 'PhonePe Number', placeholder: 'Enter PhonePe Number', isNumeric: true },
    { name: 'gpay', label: 'Google Pay', placeholder: 'Enter Google Pay Number', isNumeric: true },
  ],
};

const TABS: { tab: AccountTab; label: string }[] = [
  { tab: 'bank', label: 'Bank Account' },
  { tab: 'upi', label: 'UPI Wallet' },
];

function AccountField({ spec, control }: { spec: FieldSpec; control: Control<AccountForm> }) {
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{spec.label}</Text>
      <Controller
        control={control}
        name={spec.name}
        render={({ field: { value, onChange, onBlur } }) => (
          <CustomTextInput
            accessibilityLabel={spec.label}
            placeholder={spec.placeholder}
            keyboardType={spec.isNumeric ? 'numeric' : 'default'}
            autoCorrect={false}
            maxLength={FIELD_MAX_LENGTH.payoutDetail}
            value={value ?? ''}
            onChangeText={onChange}
            onBlur={onBlur}
            style={styles.input}
          />
        )}
      />
    </View>
  );
}

/** The Profile tab and route: the payout accounts that withdrawals go to, on two tabs. */
export function AccountSettings() {
  const account = useAccountSettings();
  return (
    <Wraper>
      <LinearGradient colors={BACKGROUND} style={styles.fill}>
        <AppHeader title="ACCOUNT SETTINGS" titleConter notify={false} showAmount />
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <ScrollView
            testID="account-settings-content"
            contentContainerStyle={styles.grow}
            keyboardShouldPersistTaps="handled"
          >
            {/* A tap outside the fields closes the keyboard; controls still act while it is open. */}
            <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.content}>
              <View style={styles.segments} accessibilityRole="tablist">
                {TABS.map(({ tab, label }) => {
                  const isShown = account.tab === tab;
                  return (
                    <Pressable
                      key={tab}
                      accessibilityRole="tab"
                      accessibilityLabel={label}
                      aria-selected={isShown}
                      onPress={() => account.setTab(tab)}
                      style={[styles.segment, isShown && styles.segmentShown]}
                    >
                      <Text style={[styles.segmentText, isShown && styles.segmentTextShown]}>{label}</Text>
                    </Pressable>
                  );
                })}
              </View>
              <WalletCard>
                {TAB_FIELDS[account.tab].map((spec) => (
                  <AccountField key={spec.name} spec={spec} control={account.control} />
                ))}
                <GradientButton
                  title="UPDATE ACCOUNT"
                  busyTitle="UPDATING..."
                  onPress={account.submit}
                  isBusy={account.isBusy}
                />
              </WalletCard>
            </Pressable>
          </ScrollView>
        </KeyboardAvoidingView>
        <CommonModal
          visible={account.dialog.visible}
          type={account.dialog.type}
          message={account.dialog.message}
          onClose={account.closeDialog}
        />
      </LinearGradient>
    </Wraper>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 16, gap: 16 },
  segments: {
    flexDirection: 'row',
    padding: 4,
    borderRadius: 14,
    backgroundColor: COLORS.card,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
  },
  segment: { flex: 1, minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  segmentShown: { backgroundColor: COLORS.white },
  segmentText: { color: COLORS.lightGray, fontSize: 15 },
  segmentTextShown: { color: COLORS.primary, fontWeight: 'bold' },
  field: { gap: 6 },
  fieldLabel: { color: COLORS.white, fontSize: 14, fontWeight: '600' },
  input: { backgroundColor: COLORS.white, borderRadius: 12, minHeight: 50 },
});
