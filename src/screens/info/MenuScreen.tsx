import { useLingui } from '@lingui/react/macro';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LanguageDialog } from './LanguageDialog';
import { LanguageRow } from './LanguageRow';
import { MenuRow } from './MenuRow';
import { useLanguageDialog } from './useLanguageDialog';
import { useMenuActions } from './useMenuActions';
import type { StackScreenProps } from '@/app/navigation/routes';
import { AppHeader } from '@/components/AppHeader';
import { Icon } from '@/components/Icon';
import { LoadFailure } from '@/components/LoadFailure';
import { useGutter } from '@/hooks/useWindowSize';
import { ScreenWrapper } from '@/components/ScreenWrapper';
import { COLORS } from '@/constants/colors';
import { useScriptSpacing } from '@/i18n';

const ACCENT = COLORS.cyan;

/** SETTINGS: the player, the wallet, the referral code and the ways on. */
export function MenuScreen({ navigation }: StackScreenProps<'Menu'>) {
  const { view, failure, open, handleCopy, handleShare, handleLogout } = useMenuActions(navigation);
  const gutter = useGutter();
  const { t } = useLingui();
  const headingSpacing = useScriptSpacing(1.5);
  const valueSpacing = useScriptSpacing(0.5);
  const caption = [styles.caption, { letterSpacing: headingSpacing }];
  const section = [styles.section, { letterSpacing: headingSpacing }];
  const referValue = [styles.referValue, { letterSpacing: valueSpacing }];
  const languageDialog = useLanguageDialog();

  return (
    <ScreenWrapper>
      <AppHeader title={t`SETTINGS`} leftBack notify={false} showAmount />
      <LoadFailure failure={failure}>
        <ScrollView
          contentContainerStyle={[styles.content, { paddingHorizontal: gutter }]}
          showsVerticalScrollIndicator={false}
        >
          <View style={styles.profileCard}>
            <View style={styles.avatar}>
              <Text style={styles.initials}>{view.initials}</Text>
            </View>
            <Text style={styles.name}>{view.name}</Text>
            {view.phone ? <Text style={styles.phone}>{view.phone}</Text> : null}
          </View>

          <View style={styles.card}>
            <Text style={caption}>{t`TOTAL WALLET BALANCE`}</Text>
            <Text style={styles.balance}>{view.balance}</Text>
            <View style={styles.buttons}>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t`+ Add Money`}
                onPress={open.addMoney}
                style={({ pressed }) => [styles.button, styles.buttonFilled, pressed && styles.pressed]}
              >
                <Text style={[styles.buttonText, styles.buttonTextDark]}>{t`+ Add Money`}</Text>
              </Pressable>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t`Withdraw`}
                onPress={open.withdraw}
                style={({ pressed }) => [styles.button, styles.buttonOutline, pressed && styles.pressed]}
              >
                <Text style={styles.buttonText}>{t`Withdraw`}</Text>
              </Pressable>
            </View>
          </View>

          <View style={styles.card}>
            <Text style={caption}>{t`REFERRAL PROGRAM`}</Text>
            <View style={styles.referRow}>
              <View style={styles.referTexts}>
                <Text style={styles.referLabel}>{t`Your Code`}</Text>
                <Text style={referValue}>{view.referCode || t`N/A`}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t`Copy`}
                onPress={handleCopy}
                style={({ pressed }) => [styles.smallButton, pressed && styles.pressed]}
              >
                <Icon name="content-copy" size={16} color={ACCENT} />
                <Text style={styles.smallButtonText}>{t`Copy`}</Text>
              </Pressable>
            </View>
            <View style={styles.referRow}>
              <View style={styles.referTexts}>
                <Text style={styles.referLabel}>{t`Referral Bonus`}</Text>
                <Text style={referValue}>{view.referBonusText}</Text>
              </View>
              <Pressable
                accessibilityRole="button"
                accessibilityLabel={t`Share & Earn`}
                onPress={handleShare}
                style={({ pressed }) => [styles.smallButton, styles.shareButton, pressed && styles.pressed]}
              >
                <Icon name="share-variant" size={16} color={COLORS.primary} />
                <Text style={[styles.smallButtonText, styles.buttonTextDark]}>{t`Share & Earn`}</Text>
              </Pressable>
            </View>
          </View>

          <Text style={section}>{t`TRANSACTIONS & HISTORY`}</Text>
          <View style={styles.rows}>
            <MenuRow label={t`Transaction History`} icon="history" onPress={open.transactions} />
            <MenuRow label={t`Deposit History`} icon="bank-transfer-in" onPress={open.deposits} />
            <MenuRow label={t`Withdraw History`} icon="bank-transfer-out" onPress={open.withdrawals} />
          </View>

          <Text style={section}>{t`GAME INFO`}</Text>
          <View style={styles.rows}>
            <MenuRow label={t`Game Timing`} icon="clock-outline" onPress={open.timing} />
            <MenuRow label={t`Game Rules`} icon="book-open-variant" onPress={open.rules} />
          </View>

          <LanguageRow onPress={languageDialog.open} />

          <MenuRow label={t`Log Out`} icon="logout" onPress={handleLogout} isDanger />
        </ScrollView>
      </LoadFailure>
      <LanguageDialog visible={languageDialog.isOpen} onClose={languageDialog.close} />
    </ScreenWrapper>
  );
}

const styles = StyleSheet.create({
  content: { paddingTop: 12, paddingBottom: 48, gap: 12 },
  profileCard: { alignItems: 'center', paddingVertical: 16 },
  avatar: {
    width: 76,
    height: 76,
    borderRadius: 38,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.navy,
    borderWidth: 2,
    borderColor: ACCENT,
  },
  initials: { color: ACCENT, fontSize: 26, fontWeight: 'bold' },
  name: { color: COLORS.white, fontSize: 18, fontWeight: 'bold', marginTop: 10 },
  phone: { color: COLORS.slate, fontSize: 14, marginTop: 2 },
  card: {
    padding: 16,
    borderRadius: 16,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: COLORS.cyan18,
    gap: 12,
  },
  caption: { color: COLORS.slate, fontSize: 11, fontWeight: 'bold' },
  balance: { color: COLORS.white, fontSize: 28, fontWeight: 'bold' },
  buttons: { flexDirection: 'row', gap: 10 },
  button: { flex: 1, minHeight: 44, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  buttonFilled: { backgroundColor: ACCENT },
  buttonOutline: { borderWidth: 1, borderColor: ACCENT },
  buttonText: { color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
  buttonTextDark: { color: COLORS.primary },
  pressed: { opacity: 0.7 },
  referRow: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  referTexts: { flex: 1 },
  referLabel: { color: COLORS.slate, fontSize: 12 },
  referValue: { color: COLORS.white, fontSize: 17, fontWeight: 'bold', marginTop: 2 },
  smallButton: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 12,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: ACCENT,
  },
  shareButton: { backgroundColor: ACCENT },
  smallButtonText: { color: ACCENT, fontSize: 13, fontWeight: 'bold' },
  section: { color: COLORS.slate, fontSize: 12, fontWeight: 'bold', marginTop: 8 },
  rows: { gap: 8 },
});
