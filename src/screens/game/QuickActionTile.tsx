import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Image, Pressable, StyleSheet, Text, View } from 'react-native';

import type { QuickAction } from './quickActions';
import { COLORS } from '@/constants/colors';

export type QuickActionTileProps = {
  action: QuickAction;
  onPress: (action: QuickAction) => void;
};

/** A quick action: its icon on a square of its accent colour, the title and "Tap to open". */
export const QuickActionTile = memo(function QuickActionTile({ action, onPress }: QuickActionTileProps) {
  const { t, i18n } = useLingui();
  const title = i18n._(action.title);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={() => onPress(action)}
      style={({ pressed }) => [styles.tile, { borderColor: action.accent }, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, { backgroundColor: action.accent }]}>
        <Image
          source={action.icon}
          style={styles.icon}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
      </View>
      <View style={styles.texts}>
        <Text style={styles.title} numberOfLines={1}>
          {title}
        </Text>
        <Text style={styles.hint}>{t`Tap to open`}</Text>
      </View>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  tile: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    padding: 10,
    borderRadius: 14,
    borderWidth: 1,
    backgroundColor: COLORS.navy,
  },
  pressed: { opacity: 0.6 },
  iconBox: { width: 40, height: 40, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 24, height: 24 },
  texts: { flex: 1 },
  title: { color: COLORS.white, fontSize: 14, fontWeight: 'bold' },
  hint: { color: COLORS.slate, fontSize: 11, marginTop: 2 },
});
