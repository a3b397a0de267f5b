import { memo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';

import type { DepositMethod } from './useAddCoins';
import { Icon } from '@/components/Icon';
import { COLORS } from '@/constants/colors';

export type DepositMethodBoxProps = {
  method: DepositMethod;
  isChosen: boolean;
  onChoose: (method: DepositMethod) => void;
};

/** "phonepe" → "Phonepe". */
const labelOf = (method: string) => method.charAt(0).toUpperCase() + method.slice(1);

/** A deposit method's checkbox; choosing one un-ticks the others. */
export const DepositMethodBox = memo(function DepositMethodBox({
  method,
  isChosen,
  onChoose,
}: DepositMethodBoxProps) {
  const label = labelOf(method);
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={isChosen}
      onPress={() => onChoose(method)}
      style={({ pressed }) => [styles.box, isChosen && styles.chosen, pressed && styles.pressed]}
    >
      <Icon
        name={isChosen ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={22}
        color={isChosen ? COLORS.secondary : COLORS.gray}
      />
      <Text style={styles.label} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  box: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    minHeight: 48,
    paddingHorizontal: 6,
    borderRadius: 10,
    borderWidth: 1,
    borderColor: COLORS.cardBorder,
    backgroundColor: COLORS.navy,
  },
  chosen: { borderColor: COLORS.secondary },
  pressed: { opacity: 0.7 },
  label: { color: COLORS.white, fontSize: 14, fontWeight: '600', flexShrink: 1 },
});
