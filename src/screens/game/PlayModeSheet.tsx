import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { MODE_LABELS, MODE_LOOKS } from './playModes';
import type { PlayMode } from '@/app/navigation/routes';
import { DialogModal } from '@/components/DialogModal';
import { Icon } from '@/components/Icon';
import type { IconName } from '@/constants/icons';
import { COLORS } from '@/constants/colors';
import { useBrowserBack } from '@/services/browserBack';

export type SheetContent = { title: string; modes: readonly PlayMode[] };

export type PlayModeSheetProps = {
  /** The bazi's name and modes; the sheet is shown while it is set. */
  content: SheetContent | null;
  onClose: () => void;
  onChoose: (mode: PlayMode) => void;
};

const GRADIENT_START = { x: 0, y: 0.5 };
const GRADIENT_END = { x: 1, y: 0.5 };

/** The bottom sheet of play modes over a dimmed backdrop; the backdrop, the close button and back hide it. */
export function PlayModeSheet({ content, onClose, onChoose }: PlayModeSheetProps) {
  const { t, i18n } = useLingui();
  // The sheet keeps what it showed while it slides away.
  const [shown, setShown] = useState(content);
  if (content !== null && content !== shown) setShown(content);
  const title = shown?.title ?? '';
  const modes = shown?.modes ?? [];
  // The browser's back closes it as the phone's back key does.
  useBrowserBack(content !== null, onClose);
  return (
    <DialogModal
      visible={content !== null}
      label={t`${title} play modes`}
      animationType="slide"
      onRequestClose={onClose}
    >
      <View style={styles.fill}>
        <Pressable
          style={StyleSheet.absoluteFill}
          accessibilityRole="button"
          accessibilityLabel={t`Close play modes`}
          onPress={onClose}
          testID="play-mode-backdrop"
        />
        <View style={styles.sheet} testID="play-mode-sheet">
          <View style={styles.handle} />
          <View style={styles.head}>
            <Icon name="gamepad-variant-outline" size={24} color={COLORS.secondary} />
            <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
              {title}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t({ message: 'Close', context: 'button' })}
              onPress={onClose}
              style={styles.close}
            >
              <Icon name="close" size={20} color={COLORS.white} />
            </Pressable>
          </View>
          <Text style={styles.lead}>{t`Choose your preferred play mode`}</Text>
          {modes.map((mode) => {
            const look = MODE_LOOKS[mode.id];
            const modeLabel = i18n._(MODE_LABELS[mode.id]);
            const lookText = i18n._(look.text);
            return (
              <Pressable
                key={mode.id}
                accessibilityRole="button"
                accessibilityLabel={`${modeLabel}, ${lookText}`}
                onPress={() => onChoose(mode)}
                style={({ pressed }) => pressed && styles.pressed}
              >
                <LinearGradient
                  colors={look.colors}
                  start={GRADIENT_START}
                  end={GRADIENT_END}
                  style={styles.option}
                >
                  <View style={styles.iconBox}>
                    <Icon name={mode.icon as IconName} size={24} color={COLORS.white} />
                  </View>
                  <View style={styles.optionTexts}>
                    <Text style={styles.optionLabel}>{modeLabel}</Text>
                    <Text style={styles.optionText}>{lookText}</Text>
                  </View>
                  <Icon name="chevron-right" size={24} color={COLORS.white} />
                </LinearGradient>
              </Pressable>
            );
          })}
        </View>
      </View>
    </DialogModal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, justifyContent: 'flex-end', backgroundColor: COLORS.overlay },
  sheet: {
    backgroundColor: COLORS.navy,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    paddingHorizontal: 18,
    paddingTop: 10,
    paddingBottom: 28,
    gap: 12,
  },
  handle: { alignSelf: 'center', width: 44, height: 5, borderRadius: 3, backgroundColor: COLORS.darkGray },
  head: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  title: { flex: 1, color: COLORS.white, fontSize: 18, fontWeight: 'bold' },
  close: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white10,
  },
  lead: { color: COLORS.gray, fontSize: 13 },
  option: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderRadius: 16 },
  pressed: { opacity: 0.85 },
  iconBox: {
    width: 44,
    height: 44,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: COLORS.white20,
  },
  optionTexts: { flex: 1, gap: 2 },
  optionLabel: { color: COLORS.white, fontSize: 16, fontWeight: 'bold' },
  optionText: { color: 'rgba(255,255,255,0.85)', fontSize: 12 },
});
