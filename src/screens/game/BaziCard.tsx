import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { StampedBazi } from '@/api/records';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';
import { GAME_CARD } from '@/constants/surfaces';
import { FALLBACK_IMAGE_URL } from '@/constants/settings';
import { isTruthy, toText } from '@/utils/truth';
import { useScriptSpacing } from '@/i18n';

export type BaziCardProps = {
  bazi: StampedBazi;
  /** The day's last bazi offers no Jodi. */
  isLast: boolean;
  /** Keep it stable: cards redraw only when their own bazi changes. */
  onPlay: (bazi: StampedBazi, isLast: boolean) => void;
};

const PLAY_GREEN = '#16A34A';
const CLOSED_GREY = '#2A2A3D';

/** One draw of the market: picture, name, times, the minimum bet, and PLAY while it runs. */
export const BaziCard = memo(function BaziCard({ bazi, isLast, onPlay }: BaziCardProps) {
  const { t } = useLingui();
  const letterSpacing = useScriptSpacing(0.5);
  const name = toText(bazi.name);
  const picture = toText(bazi.image);
  const isRunning = bazi.statusKey === 'Running';
  const times = `${toText(bazi.open_time)} - ${toText(bazi.close_time)}`;

  return (
    <View style={styles.card}>
      <Image
        testID={`bazi-picture-${String(bazi.id)}`}
        source={{ uri: isTruthy(picture) ? picture : FALLBACK_IMAGE_URL }}
        style={styles.picture}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
      />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={1}>
          {name}
        </Text>
        <View style={styles.row}>
          <Icon name="clock-outline" size={14} color={COLORS.gray} />
          <Text style={styles.times}>{times}</Text>
        </View>
        <View style={styles.pill}>
          <Icon name="currency-inr" size={12} color={COLORS.secondary} />
          <Text style={styles.pillText}>{t`Min Bet ₹1`}</Text>
        </View>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={isRunning ? t`Play ${name}` : t`${name} closed`}
        aria-disabled={!isRunning}
        disabled={!isRunning}
        onPress={() => onPlay(bazi, isLast)}
        style={({ pressed }) => [
          styles.action,
          isRunning ? styles.play : styles.closed,
          pressed && styles.pressed,
        ]}
      >
        <Icon
          name={isRunning ? 'play-circle-outline' : 'lock-outline'}
          size={16}
          color={isRunning ? COLORS.primary : COLORS.white}
        />
        <Text style={[styles.actionText, { letterSpacing }, isRunning && styles.playText]}>
          {isRunning ? t`PLAY` : t`CLOSED`}
        </Text>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  card: { ...GAME_CARD, borderColor: COLORS.white08 },
  picture: { width: 54, height: 54, borderRadius: 12, backgroundColor: COLORS.darkGray },
  texts: { flex: 1, gap: 4 },
  name: { color: COLORS.white, fontSize: 16, fontWeight: 'bold' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  times: { color: COLORS.gray, fontSize: 12, flexShrink: 1 },
  pill: {
    alignSelf: 'flex-start',
    flexDirection: 'row',
    alignItems: 'center',
    gap: 2,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: 'rgba(255,211,0,0.12)',
  },
  pillText: { color: COLORS.secondary, fontSize: 11, fontWeight: 'bold' },
  action: {
    minWidth: 92,
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 4,
    paddingHorizontal: 12,
    borderRadius: 12,
  },
  play: { backgroundColor: PLAY_GREEN },
  closed: { backgroundColor: CLOSED_GREY },
  pressed: { opacity: 0.8 },
  actionText: { color: COLORS.white, fontSize: 13, fontWeight: 'bold' },
  // Dark on the green: white on it falls short of a readable contrast.
  playText: { color: COLORS.primary },
});
