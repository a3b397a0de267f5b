import { useLingui } from '@lingui/react/macro';
import { Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { GradientButton } from './GradientButton';
import { PayoutMethodBox } from './PayoutMethodBox';
import { PAYOUT_METHODS, useWithdraw, withdrawRules } from './useWithdraw';
import { WalletCard } from './WalletCard';
import { AppHeader } from '@/components/AppHeader';
import { CustomTextInput } from '@/components/CustomTextInput';
import { FormField } from '@/components/FormField';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';

const NOTICE_BACKGROUND = '#FFF8E1';
const NOTICE_TEXT = '#5D4300';

/** Route "WithdrawScreen": a payout request inside the operator's daily window. */
export function WithdrawCoinsScreen() {
  const withdrawal = useWithdraw();
  const { control, minWithdraw, balance } = withdrawal;
  const { t } = useLingui();

  return (
    <ScreenWrapper>
      <AppHeader title={t`Withdrawal`} leftBack />
      <ScrollView
        testID="withdraw-content"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
      >
        <WalletCard>
          <View style={styles.windowRow}>
            <Icon name="time-outline" size={22} color={COLORS.secondary} />
            <Text style={styles.windowText}>{withdrawal.windowText}</Text>
          </View>
        </WalletCard>

        <View style={styles.notice}>
          <Text style={styles.noticeStrong}>{t`Minimum withdrawal amount is ₹${minWithdraw}`}</Text>
          <Text style={styles.noticeText}>{t`Withdrawals processed within 1 hour`}</Text>
        </View>

        <FormField
          control={control}
          name="amount"
          rules={withdrawRules().amount}
          as={CustomTextInput}
          label={t`Enter amount to withdraw`}
          labelStyle={styles.fieldLabel}
          placeholder="₹ 0.00"
          keyboardType="numeric"
          inputMode="numeric"
        />
        <Text style={styles.balance}>{t`Available Balance: ₹ ${balance}`}</Text>

        <Text style={styles.heading} accessibilityRole="header">
          {t`Select Payment Method`}
        </Text>
        <View style={styles.grid} accessibilityRole="radiogroup">
          {PAYOUT_METHODS.map((method) => (
            <PayoutMethodBox
              key={method.mode}
              {...method}
              isChosen={withdrawal.transferMode === method.mode}
              onChoose={withdrawal.setTransferMode}
            />
          ))}
        </View>

        <GradientButton title={t`Submit Withdrawal`} isBusy={withdrawal.isBusy} onPress={withdrawal.submit} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t`Update Account`}
          onPress={withdrawal.openAccount}
          style={({ pressed }) => [styles.outlined, pressed && styles.pressed]}
        >
          <Text style={styles.outlinedText}>{t`Update Account`}</Text>
        </Pressable>
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  windowRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  windowText: { flex: 1, color: COLORS.white, fontSize: 16, fontWeight: '600' },
  notice: { backgroundColor: NOTICE_BACKGROUND, borderRadius: 12, padding: 14, gap: 4 },
  noticeStrong: { color: NOTICE_TEXT, fontSize: 15, fontWeight: 'bold' },
  noticeText: { color: NOTICE_TEXT, fontSize: 13 },
  fieldLabel: { color: COLORS.lightGray },
  balance: { color: COLORS.success, fontSize: 15, fontWeight: 'bold' },
  heading: { color: COLORS.white, fontSize: 17, fontWeight: 'bold' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
  outlined: {
    minHeight: 52,
    borderRadius: 5,
    borderWidth: 1.5,
    borderColor: COLORS.violet,
    alignItems: 'center',
    justifyContent: 'center',
  },
  pressed: { opacity: 0.7 },
  outlinedText: { color: COLORS.violet, fontSize: 16, fontWeight: 'bold' },
});
