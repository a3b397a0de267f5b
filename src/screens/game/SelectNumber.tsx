import { useLingui } from '@lingui/react/macro';
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { COLORS } from '@/constants/colors';

export type SelectNumberProps = {
  digit: string;
  isSelected: boolean;
  /** Keep it stable so unselected buttons do not redraw. */
  onSelect: (digit: string) => void;
};

/** One digit of the selector above the Jodi and Patti grids; the chosen one is green with a dot on top. */
export const SelectNumber = memo(function SelectNumber({ digit, isSelected, onSelect }: SelectNumberProps) {
  const { t } = useLingui();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t`Digit ${digit}`}
      // A button or a dot has no selected state in the browser; this one speaks on Android.
      accessibilityState={{ selected: isSelected }}
      onPress={() => onSelect(digit)}
      style={[styles.button, isSelected && styles.selected]}
    >
      {isSelected ? <View style={styles.dot} /> : null}
      <Text style={[styles.text, isSelected && styles.selectedText]}>{digit}</Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: {
    width: '18%',
    minHeight: 44,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.white08,
    backgroundColor: COLORS.primary,
  },
  selected: { borderColor: COLORS.success, backgroundColor: 'rgba(10,190,117,0.18)' },
  dot: {
    position: 'absolute',
    top: -4,
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: COLORS.success,
  },
  text: { color: COLORS.gray, fontSize: 18, fontWeight: 'bold' },
  selectedText: { color: COLORS.success },
});
