import Ionicons from '@expo/vector-icons/Ionicons';
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Animated, Pressable, StyleSheet, Text, View, type PressableStateCallbackType } from 'react-native';

import { useBellSwing } from './useBellSwing';
import { useGetNotificationsCountQuery, useGetProfileQuery } from '../api';
import { appName } from '../constants/app';
import { COLORS } from '../constants/colors';
import { width } from '../constants/dimensions';
import { formatBadgeCount, formatBalance } from '../utils/format';
import { asList, isRecord } from '../utils/truth';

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
export function AppHeader({ title, leftBack = false, notify = true, showAmount = false, titleConter = false }: AppHeaderProps) {
  // Navigates by route name from any navigator; "Wallet" is registered nowhere, so that press changes nothing.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { data: profile } = useGetProfileQuery();
  // The count only feeds the bell, so a header without one does not ask for it.
  const { data: unseen } = useGetNotificationsCountQuery(undefined, { skip: !notify });
  const rotate = useBellSwing();

  const player = asList<unknown>(profile?.data)[0];
  const balance = formatBalance(isRecord(player) ? player.amount : undefined, showAmount);
  const badge = formatBadgeCount(isRecord(unseen) ? unseen.seen_count : undefined);
  const shownTitle = (title || appName).toUpperCase();

  return (
    <View style={styles.bar}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={leftBack ? 'Go back' : 'Open menu'}
        onPress={() => (leftBack ? navigation.goBack() : navigation.navigate('Menu'))}
        style={(state) => [styles.square, pressedLook(state)]}
      >
        <Ionicons name={leftBack ? 'chevron-back' : 'grid-outline'} size={22} color={COLORS.white} />
      </Pressable>

      <View style={[styles.titleBox, titleConter && styles.titleCentred]}>
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="tail" accessibilityRole="header">
          {shownTitle}
        </Text>
        <View style={styles.accent} />
      </View>

      <View style={styles.right}>
        {notify ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={badge ? `Notifications, ${badge} unseen` : 'Notifications'}
            onPress={() => navigation.navigate('Notifications')}
            style={(state) => [styles.square, pressedLook(state)]}
          >
            <Animated.View style={[styles.bell, { transform: [{ rotate }] }]}>
              <Ionicons name="notifications" size={22} color={COLORS.secondary} />
            </Animated.View>
            {badge ? (
              <View style={styles.badge} testID="header-badge">
                <Text style={styles.badgeText}>{badge}</Text>
              </View>
            ) : null}
          </Pressable>
        ) : null}

        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`Wallet balance ${balance}`}
          onPress={() => navigation.navigate('Wallet')}
          style={(state) => [styles.wallet, pressedLook(state)]}
        >
          <Ionicons name="wallet-sharp" size={18} color={COLORS.secondary} />
          <View style={styles.walletTexts}>
            {showAmount ? null : <Text style={styles.walletLabel}>WALLET</Text>}
            <Text style={styles.amount} numberOfLines={1}>
              {balance}
            </Text>
          </View>
        </Pressable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: width * 0.04,
    paddingVertical: 10,
    backgroundColor: COLORS.primary,
    gap: 10,
  },
  square: {
    width: 44,
    height: 44,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: 'rgba(255,255,255,0.08)',
  },
  pressed: { opacity: 0.8, transform: [{ scale: 0.96 }] },
  titleBox: { flex: 1, alignItems: 'flex-start' },
  titleCentred: { alignItems: 'center' },
  title: { color: COLORS.white, fontSize: 17, fontWeight: 'bold', letterSpacing: 0.5 },
  accent: { marginTop: 4, width: 28, height: 3, borderRadius: 2, backgroundColor: COLORS.success },
  right: { flexDirection: 'row', alignItems: 'center', gap: 8 },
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
    gap: 6,
    minHeight: 44,
    paddingHorizontal: 10,
    borderRadius: 10,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: 'rgba(255,211,0,0.35)',
  },
  walletTexts: { alignItems: 'flex-start' },
  walletLabel: { color: COLORS.gray, fontSize: 9, fontWeight: 'bold', letterSpacing: 1 },
  amount: { color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
});
