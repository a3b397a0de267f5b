import { useLingui } from '@lingui/react/macro';
import { msg } from '@lingui/core/macro';
import { memo, useState } from 'react';
import { Animated, Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { Match } from '@/api/records';
import { NATIVE_DRIVER } from '@/constants/animation';
import { COLORS } from '@/constants/colors';
import { GAME_CARD } from '@/constants/surfaces';
import { images } from '@/constants/images';
import { isTruthy, toText } from '@/utils/truth';
import { bengaliTextStyle } from '@/services/scriptFonts';
import { useScriptSpacing } from '@/i18n';

/** Where the card is used decides its tag and its button label. */
const MATCH_CARD_VARIANTS = {
  play: { caption: msg`⚡ FAST PLAY`, label: msg`PLAY` },
  bids: { caption: msg`⚡ MY BIDS`, label: msg`VIEW BETS` },
  result: { caption: msg`⚡ FAST PLAY`, label: msg`RESULT` },
} as const;

export type MatchCardVariant = keyof typeof MATCH_CARD_VARIANTS;

export type MatchCardProps = {
  match: Match;
  variant: MatchCardVariant;
  /** Called with the card's match; keep it stable so cards do not redraw. */
  onPress: (match: Match) => void;
};

const SPRING = { friction: 4, tension: 40, useNativeDriver: NATIVE_DRIVER } as const;

/** One market: picture, names, tag and a button-shaped label; the whole card is one touch target. */
export const MatchCard = memo(function MatchCard({ match, variant, onPress }: MatchCardProps) {
  const scale = useState(() => new Animated.Value(1))[0];
  const springTo = (toValue: number) => Animated.spring(scale, { toValue, ...SPRING }).start();
  const { t, i18n } = useLingui();
  const letterSpacing = useScriptSpacing(0.5);
  const look = MATCH_CARD_VARIANTS[variant];
  const caption = i18n._(look.caption);
  const label = i18n._(look.label);
  const title = toText(match.name) || t`Game Title`;
  const subtitle = toText(match.game_name_bengali);
  const picture = toText(match.image);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${title}, ${label}`}
      onPress={() => onPress(match)}
      onPressIn={() => springTo(0.96)}
      onPressOut={() => springTo(1)}
    >
      <Animated.View style={[styles.card, { transform: [{ scale }] }]}>
        <View style={styles.pictureBox}>
          <Image
            source={isTruthy(picture) ? { uri: picture } : images.placeholder}
            style={styles.picture}
            resizeMode="cover"
            accessibilityIgnoresInvertColors
          />
          <View style={styles.liveDot} />
        </View>
        <View style={styles.texts}>
          <Text style={styles.title} numberOfLines={2}>
            {title}
          </Text>
          {isTruthy(subtitle) ? (
            <Text style={[styles.subtitle, bengaliTextStyle]} numberOfLines={1}>
              {subtitle}
            </Text>
          ) : null}
          <View style={styles.tag}>
            <Text style={[styles.tagText, { letterSpacing }]}>{caption}</Text>
          </View>
        </View>
        <View style={styles.button}>
          <Text style={[styles.buttonText, { letterSpacing }]}>{label}</Text>
        </View>
      </Animated.View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  card: { ...GAME_CARD, borderColor: COLORS.cyan18 },
  pictureBox: { width: 58, height: 58 },
  picture: { width: 58, height: 58, borderRadius: 12, backgroundColor: '#13284a' },
  liveDot: {
    position: 'absolute',
    right: -2,
    bottom: -2,
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: COLORS.emerald,
    borderWidth: 2,
    borderColor: COLORS.navy,
  },
  // On the narrowest phones the button gives up width (its label wraps) so a market's name keeps two lines.
  texts: { flex: 1, minWidth: 100, gap: 3 },
  title: { color: COLORS.white, fontSize: 16, fontWeight: 'bold' },
  subtitle: { color: COLORS.slate, fontSize: 13 },
  tag: {
    alignSelf: 'flex-start',
    marginTop: 2,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderRadius: 10,
    backgroundColor: COLORS.cyan12,
  },
  tagText: { color: COLORS.cyan, fontSize: 10, fontWeight: 'bold' },
  button: {
    flexShrink: 1,
    paddingHorizontal: 14,
    paddingVertical: 8,
    borderRadius: 10,
    backgroundColor: COLORS.cyan,
  },
  buttonText: {
    color: COLORS.primary,
    fontSize: 13,
    fontWeight: 'bold',
    textAlign: 'center',
  },
});
