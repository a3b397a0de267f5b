import { useLingui } from '@lingui/react/macro';
import { Image, Platform, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { DepositMethodBox } from './DepositMethodBox';
import { PayRow } from './PayRow';
import { PayoutPreview } from './PayoutPreview';
import { DEPOSIT_METHODS, depositRules, useAddCoins } from './useAddCoins';
import { WalletCard } from './WalletCard';
import { ActionButton } from '@/components/ActionButton';
import { AppHeader } from '@/components/AppHeader';
import { CustomTextInput } from '@/components/CustomTextInput';
import { FormField } from '@/components/FormField';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { COLORS } from '@/constants/colors';
import { images } from '@/constants/images';

/** Route "AddMoneyScreen": where to pay the operator, and the deposit request with its proof. */
export function AddCoinsScreen() {
  const deposit = useAddCoins();
  const { control, minDeposit } = deposit;
  const { t } = useLingui();
  const rules = depositRules();

  return (
    <ScreenWrapper>
      <AppHeader title={t`Add Amount`} leftBack />
      <ScrollView
        testID="add-coins-content"
        contentContainerStyle={styles.content}
        keyboardShouldPersistTaps="handled"
        // iOS keeps the focused field clear of the keyboard; Android leaves the area as it is.
        automaticallyAdjustKeyboardInsets={Platform.OS === 'ios'}
      >
        <WalletCard title={t`Amount Receive Details`}>
          <Text style={styles.text}>{t`Minimum Add Amount: ${minDeposit}`}</Text>
          <PayRow
            method="PhonePe"
            logo={images.phonepe}
            number={deposit.phonepe}
            onCopy={deposit.copyNumber}
          />
          <PayRow method="Paytm" logo={images.paytem} number={deposit.paytm} onCopy={deposit.copyNumber} />
          {deposit.qrCode ? (
            <View style={styles.qrBlock}>
              <Image
                source={{ uri: deposit.qrCode }}
                style={styles.qr}
                resizeMode="contain"
                accessibilityLabel={t`UPI QR code`}
              />
              <ActionButton
                title={t`Download QR`}
                onPress={deposit.downloadQr}
                style={styles.readableButton}
                textStyle={styles.qrCaption}
              />
            </View>
          ) : null}
        </WalletCard>

        <WalletCard>
          <FormField
            control={control}
            name="amount"
            rules={rules.amount}
            as={CustomTextInput}
            label={t`Amount`}
            placeholder={t`Enter Amount`}
            keyboardType="numeric"
            inputMode="decimal"
          />
          <FormField
            control={control}
            name="mobileno"
            rules={rules.mobileno}
            as={CustomTextInput}
            autoComplete="tel"
            label={t`Mobile Number`}
            placeholder={t`Enter mobile no`}
            keyboardType="numeric"
          />
          <PayoutPreview control={control} />

          <Text style={styles.label}>{t`Upload Screenshot`}</Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={
              deposit.screenshot ? t`Change payment screenshot` : t`Upload payment screenshot`
            }
            onPress={deposit.pickScreenshot}
            style={({ pressed }) => [styles.shotArea, pressed && styles.pressed]}
          >
            <Image
              source={deposit.screenshot ? { uri: deposit.screenshot.uri } : images.placeholder}
              style={styles.shot}
              resizeMode={deposit.screenshot ? 'cover' : 'contain'}
              testID={deposit.screenshot ? 'picked-screenshot' : 'screenshot-placeholder'}
            />
          </Pressable>

          <View style={styles.methods}>
            {DEPOSIT_METHODS.map((method) => (
              <DepositMethodBox
                key={method}
                method={method}
                isChosen={deposit.method === method}
                onChoose={deposit.setMethod}
              />
            ))}
          </View>

          <ActionButton
            title={t`Add Amount`}
            isLoading={deposit.isBusy}
            onPress={deposit.submit}
            style={styles.readableButton}
          />
        </WalletCard>
      </ScrollView>
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: { padding: 16, gap: 16, paddingBottom: 32 },
  text: { color: COLORS.white, fontSize: 15 },
  qrBlock: { gap: 10 },
  qr: { height: 160, width: '100%', borderRadius: 12 },
  qrCaption: { fontSize: 13 },
  readableButton: { backgroundColor: COLORS.actionBlue },
  label: { color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
  shotArea: { borderRadius: 12, overflow: 'hidden', backgroundColor: COLORS.navy },
  shot: { width: '100%', height: 150 },
  pressed: { opacity: 0.8 },
  methods: { flexDirection: 'row', gap: 8 },
});
