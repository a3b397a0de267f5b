/*
 * Shows the payout details as a form on two tabs, with its texts in the active language. The
 * static tables hold message descriptors, which are turned into text during rendering. The shown
 * tab, form control, submission and dialog come from one hook, and the component itself only adds
 * the translated tab options. Choosing a tab swaps the list of fields, while the inputs of both
 * lists bind to the same control.
 */
import type { MessageDescriptor } from '@lingui/core';
import { msg } from '@lingui/core/macro';
import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { useMemo } from 'react';
import type { Control } from 'react-hook-form';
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
import { AppHeader } from '@/components/AppHeader';
import { CommonModal } from '@/components/CommonModal';
import { CustomTextInput } from '@/components/CustomTextInput';
import { FormField } from '@/components/FormField';
import { SegmentTabs, type SegmentOption } from '@/components/SegmentTabs';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { COLORS } from '@/constants/colors';
import { FIELD_MAX_LENGTH } from '@/constants/fieldLimits';

/**
 * Built once outside the component, so renders share one array; the const assertion fixes it as a
 * readonly pair.
 */
const BACKGROUND = [COLORS.primary, COLORS.navy] as const;

type FieldSpec = {
  /**
   * Limited to the form's own keys, and also used as the React key, so a name may appear once per
   * tab.
   */
  name: keyof AccountForm;
  /**
   * A descriptor and not a string, since the table is built once at load: plain text would stay in
   * the language active at that moment.
   */
  label: MessageDescriptor;
  placeholder: MessageDescriptor;
  /**
   * Chooses the keyboard and nothing else. Letters can still be pasted, so the submitted value
   * needs its own check.
   */
  isNumeric: boolean;
};

/**
 * The record type demands a list for each AccountTab value. The screen renders a list from top to
 * bottom in the order given here.
 */
const TAB_FIELDS: Record<AccountTab, FieldSpec[]> = {
  bank: [
    { name: 'bankName', label: msg`Bank Name`, placeholder: msg`Enter Bank Name`, isNumeric: false },
    {
      name: 'accountNumber',
      label: msg`Account Number`,
      placeholder: msg`Enter Account Number`,
      isNumeric: true,
    },
    { name: 'ifsc', label: msg`IFSC Code`, placeholder: msg`Enter IFSC Code`, isNumeric: false },
  ],
  upi: [
    { name: 'paytm', label: msg`Paytm Number`, placeholder: msg`Enter Paytm Number`, isNumeric: true },
    {
      name: 'phonepe',
      label: msg`PhonePe Number`,
      placeholder: msg`Enter PhonePe Number`,
      isNumeric: true,
    },
    { name: 'gpay', label: msg`Google Pay`, placeholder: msg`Enter Google Pay Number`, isNumeric: true },
  ],
};

/**
 * Order is left to right in the tab strip. The compiler accepts a missing tab here, so a new
 * AccountTab value has to be added by hand to become reachable.
 */
const TABS: { value: AccountTab; label: MessageDescriptor }[] = [
  { value: 'bank', label: msg`Bank Account` },
  { value: 'upi', label: msg`UPI Wallet` },
];

function AccountField({ spec, control }: { spec: FieldSpec; control: Control<AccountForm> }) {
  // The hook subscribes the field to the language, so a switch renders it again with new texts.
  const { i18n } = useLingui();
  // Resolved once for both the visible text and the accessibility label, which keeps them equal in
  // any language.
  const label = i18n._(spec.label);
  // No value or change handler is passed here: the input depends on control and name for its
  // binding, and the remaining props describe the input itself.
  return (
    <View style={styles.field}>
      <Text style={styles.fieldLabel}>{label}</Text>
      <FormField
        control={control}
        name={spec.name}
        as={CustomTextInput}
        accessibilityLabel={label}
        placeholder={i18n._(spec.placeholder)}
        keyboardType={spec.isNumeric ? 'numeric' : 'default'}
        autoCorrect={false}
        maxLength={FIELD_MAX_LENGTH.payoutDetail}
        style={styles.input}
      />
    </View>
  );
}

/** The Profile tab and route: the payout accounts that withdrawals go to, on two tabs. */
export function AccountSettingsScreen() {
  const account = useAccountSettings();
  const { t } = useLingui();
  // Keeps one options array between renders and rebuilds it when t changes with the language.
  // Without t in the dependencies the tabs would keep their first language.
  const tabs = useMemo<SegmentOption<AccountTab>[]>(
    () => TABS.map((tab) => ({ value: tab.value, label: t(tab.label) })),
    [t],
  );
  // The dialog sits beside the keyboard-avoiding area, not inside it, so scrolling and keyboard
  // padding don't affect it. That padding differs by platform: iOS adds space at the bottom,
  // elsewhere the height shrinks.
  return (
    <ScreenWrapper>
      <LinearGradient colors={BACKGROUND} style={styles.fill}>
        <AppHeader title={t`ACCOUNT SETTINGS`} titleConter notify={false} showAmount />
        <KeyboardAvoidingView style={styles.fill} behavior={Platform.OS === 'ios' ? 'padding' : 'height'}>
          <ScrollView
            testID="account-settings-content"
            contentContainerStyle={styles.grow}
            keyboardShouldPersistTaps="handled"
          >
            {/* A tap outside the fields closes the keyboard; controls still act while it is open. */}
            <Pressable onPress={Keyboard.dismiss} accessible={false} style={styles.content}>
              <SegmentTabs
                options={tabs}
                selected={account.tab}
                onSelect={account.setTab}
                accessibilityLabel={t`Payout account`}
                look="light"
              />
              <WalletCard>
                {TAB_FIELDS[account.tab].map((spec) => (
                  <AccountField key={spec.name} spec={spec} control={account.control} />
                ))}
                <GradientButton
                  title={t`UPDATE ACCOUNT`}
                  busyTitle={t`UPDATING...`}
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
    </ScreenWrapper>
  );
}

/**
 * The content grows with flexGrow so that it covers a tall screen, where taps below the card still
 * close the keyboard, and can exceed a short one and scroll.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  content: { flexGrow: 1, padding: 16, gap: 16 },
  field: { gap: 6 },
  fieldLabel: { color: COLORS.white, fontSize: 14, fontWeight: '600' },
  input: { backgroundColor: COLORS.white, borderRadius: 12, minHeight: 50 },
});
