import { memo } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { PressableRow } from '@/components/PressableRow';
import { COLORS } from '@/constants/colors';
import type { IconName } from '@/constants/icons';

export type MenuRowProps = {
  label: string;
  icon: IconName;
  onPress: () => void;
  /** Drawn in red, without the chevron (the log-out row). */
  isDanger?: boolean;
};

const CHEVRON = { size: 22, color: COLORS.slateDark };

/** An entry of the SETTINGS list: icon, text and a forward chevron. */
export const MenuRow = memo(function MenuRow({ label, icon, onPress, isDanger = false }: MenuRowProps) {
  const colour = isDanger ? COLORS.error : COLORS.white;
  return (
    <PressableRow
      accessibilityLabel={label}
      onPress={onPress}
      style={[styles.row, isDanger && styles.danger]}
      pressedStyle={styles.pressed}
      leading={
        <View style={[styles.iconBox, isDanger && styles.iconDanger]}>
          <Icon name={icon} size={20} color={isDanger ? COLORS.error : COLORS.cyan} />
        </View>
      }
      chevron={isDanger ? undefined : CHEVRON}
    >
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
    </PressableRow>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderRadius: 12,
    backgroundColor: COLORS.navy,
  },
  danger: { borderWidth: 1, borderColor: 'rgba(247,85,85,0.4)' },
  pressed: { opacity: 0.7 },
  iconBox: {
    width: 36,
    height: 36,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,245,255,0.1)',
  },
  iconDanger: { backgroundColor: 'rgba(247,85,85,0.12)' },
  label: { flex: 1, fontSize: 15, fontWeight: '600' },
});
