import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';

export type SegmentOption<T extends string> = { value: T; label: string };

export type SegmentTabsProps<T extends string> = {
  options: readonly SegmentOption<T>[];
  selected: T;
  onSelect: (value: T) => void;
  /** Names the group for screen readers. */
  accessibilityLabel: string;
  /** "accent" on the dark record screens; "light" on a card, the chosen tab white. */
  look?: 'accent' | 'light';
};

/** One row of options of which one is chosen; the chosen one is highlighted. */
function SegmentTabsView<T extends string>({
  options,
  selected,
  onSelect,
  accessibilityLabel,
  look = 'accent',
}: SegmentTabsProps<T>) {
  const isLight = look === 'light';
  return (
    <View
      style={[styles.row, isLight && light.row]}
      accessibilityRole="tablist"
      accessibilityLabel={accessibilityLabel}
    >
      {options.map((option) => {
        const isSelected = option.value === selected;
        return (
          <Pressable
            key={option.value}
            accessibilityRole="tab"
            accessibilityLabel={option.label}
            aria-selected={isSelected}
            onPress={() => onSelect(option.value)}
            style={[styles.tab, isSelected && (isLight ? light.selected : styles.selected)]}
          >
            <Text
              style={
                isLight
                  ? [light.label, isSelected && light.selectedLabel]
                  : [styles.label, isSelected && styles.selectedLabel]
              }
            >
              {option.label}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

export const SegmentTabs = memo(SegmentTabsView) as typeof SegmentTabsView;

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    gap: 6,
    padding: 4,
    borderRadius: 14,
    backgroundColor: COLORS.navy,
    borderWidth: 1,
    borderColor: COLORS.cyan18,
  },
  tab: {
    flex: 1,
    minHeight: 44,
    paddingHorizontal: 8,
    borderRadius: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  selected: { backgroundColor: COLORS.cyan },
  label: { color: COLORS.gray, fontSize: 14, fontWeight: 'bold', textAlign: 'center' },
  selectedLabel: { color: COLORS.primary },
});

const light = StyleSheet.create({
  row: { gap: 0, backgroundColor: COLORS.card, borderColor: COLORS.cardBorder },
  selected: { backgroundColor: COLORS.white },
  label: { color: COLORS.lightGray, fontSize: 15, textAlign: 'center' },
  selectedLabel: { color: COLORS.primary, fontWeight: 'bold' },
});
