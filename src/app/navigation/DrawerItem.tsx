import { useLingui } from '@lingui/react/macro';
import { LinearGradient } from 'expo-linear-gradient';
import { memo } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { DrawerItemEntry } from './drawerItems';
import { Icon } from '@/components/Icon';
import { PressableRow } from '@/components/PressableRow';
import { COLORS } from '@/constants/colors';

export type DrawerItemProps = {
  item: DrawerItemEntry;
  onPress: (item: DrawerItemEntry) => void;
};

const CHEVRON = { size: 22, color: COLORS.darkGray };

/** One menu row: the icon in its gold square, the label and a chevron. */
export const DrawerItem = memo(function DrawerItem({ item, onPress }: DrawerItemProps) {
  const { i18n } = useLingui();
  const label = i18n._(item.label);
  return (
    <PressableRow
      accessibilityLabel={label}
      onPress={() => onPress(item)}
      style={styles.row}
      pressedStyle={styles.pressed}
      leading={
        <LinearGradient colors={[COLORS.gold, '#3a2a00']} style={styles.iconBox}>
          <Icon name={item.icon} size={18} color={COLORS.white} />
        </LinearGradient>
      }
      chevron={CHEVRON}
    >
      <Text style={styles.label}>{label}</Text>
    </PressableRow>
  );
});

const styles = StyleSheet.create({
  row: {
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#E5E7EB',
  },
  pressed: { backgroundColor: '#F3F4F6' },
  iconBox: { width: 32, height: 32, borderRadius: 8, alignItems: 'center', justifyContent: 'center' },
  // Wraps in a large font instead of pushing the chevron out of the drawer.
  label: { flex: 1, minWidth: 0, color: COLORS.primary, fontSize: 15, fontWeight: '600' },
});
