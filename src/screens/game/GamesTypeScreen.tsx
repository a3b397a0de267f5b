import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { useCallback } from 'react';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LAST_BAZI_PICKER_MODES, MODE_LABELS, PICKER_MODES } from './playModes';
import type { PlayMode, StackScreenProps } from '@/app/navigation/routes';
import { ActionButton } from '@/components/ActionButton';
import { AppHeader } from '@/components/AppHeader';
import { COLORS } from '@/constants/colors';
import { width } from '@/constants/dimensions';
import { FALLBACK_IMAGE_URL } from '@/constants/settings';
import { isTruthy, toText } from '@/utils/truth';

const GRADIENT_END_COLOR = '#d3cce3';
const DIAGONAL = { start: { x: 0, y: 0 }, end: { x: 1, y: 1 } };

/** The play modes of one bazi as cards, each opening bid entry in its mode. */
export function GamesTypeScreen({ route, navigation }: StackScreenProps<'GamesType'>) {
  const { t, i18n } = useLingui();
  const context = route.params?.itemData;
  const bazi = context?.item;
  const modes = context?.is_last_game ? LAST_BAZI_PICKER_MODES : PICKER_MODES;
  const picture = toText(bazi?.image);

  const play = useCallback(
    // Only the mode changes hands; `playType` and the rest go on as received.
    (mode: PlayMode) => navigation.navigate('PlayGame', { itemData: { ...context, games_type: mode } }),
    [context, navigation],
  );

  return (
    <View style={styles.screen}>
      <AppHeader title={toText(bazi?.name)} leftBack />
      <ScrollView contentContainerStyle={styles.content}>
        {modes.map((mode) => {
          const modeLabel = i18n._(MODE_LABELS[mode.id]);
          return (
            <LinearGradient
              key={mode.id}
              colors={[COLORS.primary, GRADIENT_END_COLOR]}
              {...DIAGONAL}
              style={styles.card}
            >
              <Image
                source={{ uri: isTruthy(picture) ? picture : FALLBACK_IMAGE_URL }}
                style={styles.picture}
                accessibilityIgnoresInvertColors
              />
              <View style={styles.texts}>
                <Text style={styles.label}>{modeLabel}</Text>
                <Text style={styles.lead}>{t`Try your luck now!`}</Text>
              </View>
              <ActionButton
                title={t`Play Game`}
                accessibilityLabel={t`Play Game, ${modeLabel}`}
                onPress={() => play(mode)}
                style={styles.button}
                textStyle={styles.buttonText}
              />
            </LinearGradient>
          );
        })}
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: COLORS.primary },
  content: { padding: width * 0.04, gap: 14 },
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 14, borderRadius: 16 },
  picture: { width: 56, height: 56, borderRadius: 28, backgroundColor: COLORS.darkGray },
  texts: { flex: 1, gap: 2 },
  label: { color: COLORS.white, fontSize: 18, fontWeight: 'bold' },
  lead: { color: COLORS.white, fontSize: 12, opacity: 0.85 },
  button: { width: 100, height: undefined, minHeight: 44, backgroundColor: COLORS.white },
  buttonText: { fontSize: 12, color: COLORS.primary },
});
