import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import type { IconName } from '@/constants/icons';
import { COLORS } from '@/constants/colors';

export const TAB_FOCUSED = COLORS.cyan;
export const TAB_IDLE = COLORS.slateDark;

export type TabBarItemProps = {
  label: string;
  icon: IconName;
  isFocused: boolean;
  onPress: () => void;
};

/** A flat tab: the icon over its label; the focused one is cyan with a dot above. */
export const TabBarItem = memo(function TabBarItem({ label, icon, isFocused, onPress }: TabBarItemProps) {
  const colour = isFocused ? TAB_FOCUSED : TAB_IDLE;
  return (
    <Pressable
      accessibilityRole="tab"
      accessibilityLabel={label}
      aria-selected={isFocused}
      onPress={onPress}
      style={styles.item}
    >
      <View style={[styles.dot, isFocused && styles.dotShown]} />
      <Icon name={icon} size={24} color={colour} />
      <Text style={[styles.label, { color: colour }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingTop: 6, gap: 2 },
  dot: { width: 5, height: 5, borderRadius: 2.5, marginBottom: 2, backgroundColor: 'transparent' },
  dotShown: { backgroundColor: TAB_FOCUSED },
  label: { fontSize: 11, fontWeight: '600' },
});
