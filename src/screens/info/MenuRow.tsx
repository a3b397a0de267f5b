import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '../../components/Icon';
import { COLORS } from '../../constants/colors';
import type { IconName } from '../../constants/icons';

export type MenuRowProps = {
  label: string;
  icon: IconName;
  onPress: () => void;
  /** Drawn in red, without the chevron (the log-out row). */
  isDanger?: boolean;
};

/** An entry of the SETTINGS list: icon, text and a forward chevron. */
export const MenuRow = memo(function MenuRow({ label, icon, onPress, isDanger = false }: MenuRowProps) {
  const colour = isDanger ? COLORS.error : COLORS.white;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [styles.row, isDanger && styles.danger, pressed && styles.pressed]}
    >
      <View style={[styles.iconBox, isDanger && styles.iconDanger]}>
        <Icon name={icon} size={20} color={isDanger ? COLORS.error : COLORS.cyan} />
      </View>
      <Text style={[styles.label, { color: colour }]}>{label}</Text>
      {isDanger ? null : <Icon name="chevron-right" size={22} color={COLORS.slateDark} />}
    </Pressable>
  );
});

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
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
