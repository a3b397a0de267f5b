import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { selectPlayer, useGetProfileQuery } from '@/api/accounts';
import { COLORS } from '@/constants/colors';
import { images } from '@/constants/images';
import { isTruthy, toText } from '@/utils/truth';

/** The player's picture, name, balance and number; the logo and fallbacks while no one is known. */
export const DrawerHeader = memo(function DrawerHeader() {
  const { t } = useLingui();
  const { image, name, amount, mobile } = useGetProfileQuery(undefined, {
    selectFromResult: ({ data }) => {
      const player = selectPlayer(data);
      return {
        image: toText(player?.image),
        name: toText(player?.name, t`Guest`),
        amount: toText(player?.amount, '0'),
        mobile: toText(player?.mobile_no, t`N/A`),
      };
    },
  });

  return (
    <LinearGradient colors={[COLORS.primary, COLORS.amber]} style={styles.header}>
      <View style={styles.avatarRing}>
        <Image
          testID="drawer-avatar"
          source={isTruthy(image) ? { uri: image } : images.Logo}
          style={styles.avatar}
          resizeMode="cover"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <Text style={styles.line}>{t`Wallet: ₹${amount}`}</Text>
        <Text style={styles.line}>{mobile}</Text>
      </View>
    </LinearGradient>
  );
});

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 24, gap: 12 },
  avatarRing: {
    width: 64,
    height: 64,
    borderRadius: 32,
    borderWidth: 2,
    borderColor: COLORS.amber,
    backgroundColor: COLORS.white,
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { width: 60, height: 60, borderRadius: 30 },
  texts: { flex: 1, gap: 2 },
  name: { color: COLORS.white, fontSize: 17, fontWeight: 'bold' },
  line: { color: COLORS.white, fontSize: 13, opacity: 0.9 },
});
