import { useLingui } from '@lingui/react/macro';
import { useNavigation } from '@react-navigation/native';
import { Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { HeaderTitle } from './HeaderTitle';
import { Icon } from './Icon';
import { LoopView } from './loopStyles';
import { OfflineStrip } from './OfflineStrip';
import { useBellSwing } from './useBellSwing';
import { useGutter } from '@/hooks/useWindowSize';
import { isSignedInResponse, selectPlayer, useGetProfileQuery } from '@/api/accounts';
import { selectUnseenCount, useGetNotificationsCountQuery } from '@/api/notices';
import { appName } from '@/constants/app';
import { COLORS } from '@/constants/colors';
import { formatBadgeCount, formatBalance } from '@/utils/format';
import { useScriptSpacing } from '@/i18n';

export type AppHeaderProps = {
  /** Shown in capitals; the app name when empty or absent. */
  title?: string;
  /** A back arrow on the left instead of the menu button. */
  leftBack?: boolean;
  /** Shows the notification bell with its unseen-count badge. */
  notify?: boolean;
  /** Writes the balance with ".00" and without the "WALLET" label. */
  showAmount?: boolean;
  /** Centres the title and its accent bar instead of aligning them left. */
  titleConter?: boolean;
};

const pressedLook = ({ pressed }: PressableStateCallbackType) => pressed && styles.pressed;

/** The screen header: menu or back, the title, the bell and the wallet balance from the shared cache. */
export function AppHeader({
  title,
  leftBack = false,
  notify = true,
  showAmount = false,
  titleConter = false,
}: AppHeaderProps) {
  // Typed by the app's root route list, so only registered names compile.
  const navigation = useNavigation();
  const { data: profile } = useGetProfileQuery();
  // The count only feeds the bell, so a header without one does not request it.
  const { data: unseen } = useGetNotificationsCountQuery(undefined, { skip: !notify });
  const swing = useBellSwing();
  const gutter = useGutter();
  const { t } = useLingui();
  const labelSpacing = useScriptSpacing(1);

  const balance = formatBalance(selectPlayer(profile)?.amount, showAmount);
  const badge = formatBadgeCount(selectUnseenCount(unseen));
  const shownTitle = (title || appName).toUpperCase();
  // Once the service no longer knows the session, every way on leads to sign-in.
  const go = (route: 'Menu' | 'Notifications') =>
    navigation.navigate(isSignedInResponse(profile) ? route : 'SiginScreen');

  return (
    <>
      <View style={[styles.bar, { paddingHorizontal: gutter }]}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={leftBack ? t`Go back` : t`Open settings`}
          onPress={() => (leftBack ? navigation.goBack() : go('Menu'))}
          style={(state) => [styles.square, pressedLook(state)]}
        >
          <Icon name={leftBack ? 'chevron-back' : 'grid-outline'} size={22} color={COLORS.white} />
        </Pressable>

        <HeaderTitle text={shownTitle} isCentred={titleConter} />

        <View style={styles.right}>
          {notify ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={badge ? t`Notifications, ${badge} unseen` : t`Notifications`}
              onPress={() => go('Notifications')}
              style={(state) => [styles.square, pressedLook(state)]}
            >
              <LoopView style={[styles.bell, swing]}>
                <Icon name="notifications" size={22} color={COLORS.secondary} />
              </LoopView>
              {badge ? (
                <View style={styles.badge} testID="header-badge">
                  <Text style={styles.badgeText}>{badge}</Text>
                </View>
              ) : null}
            </Pressable>
          ) : null}

          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t`Wallet balance ${balance}`}
            // SETTINGS holds the balance, Add Money and Withdraw.
            onPress={() => go('Menu')}
            style={(state) => [styles.wallet, pressedLook(state)]}
          >
            <Icon name="wallet-sharp" size={18} color={COLORS.secondary} />
            <View style={styles.walletTexts}>
              {showAmount ? null : (
                <Text style={[styles.walletLabel, { letterSpacing: labelSpacing }]}>{t`WALLET`}</Text>
              )}
              <Text style={styles.amount} numberOfLines={1}>
                {balance}
              </Text>
            </View>
          </Pressable>
        </View>
      </View>
      <OfflineStrip />
    </>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 10,
    backgroundColor: COLORS.primary,
    // Tight enough that every title fits a 390-wide window at three quarters of its size.
    gap: 6,
  },
  square: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: COLORS.white08,
  },
  pressed: { opacity: 0.8, transform: [{ scale: 0.96 }] },
  right: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // Swings from a point a little above the middle, like a hanging bell.
  bell: { transformOrigin: '50% 35%' },
  badge: {
    position: 'absolute',
    top: -5,
    right: -5,
    minWidth: 18,
    minHeight: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.error,
  },
  badgeText: { color: COLORS.white, fontSize: 10, fontWeight: 'bold' },
  wallet: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    minHeight: 44,
    paddingHorizontal: 7,
    borderRadius: 10,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: 'rgba(255,211,0,0.35)',
  },
  walletTexts: { alignItems: 'flex-start' },
  walletLabel: { color: COLORS.gray, fontSize: 9, fontWeight: 'bold' },
  amount: { color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
});
